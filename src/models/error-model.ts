/** The failure result of every API method. */
export class ErrorModel {
  constructor(
    readonly result: false,
    readonly message: string,
  ) {}

  toJson(): { result: false; message: string } {
    return { result: this.result, message: this.message };
  }
}
