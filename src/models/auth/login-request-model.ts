/** The form fields of "/auth/login". */
export class LoginRequestModel {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly pushToken: string,
  ) {}

  /**
   * Copies the three fields under the same names, exactly as given, with no trimming and no check.
   */
  toJson(): { username: string; password: string; pushToken: string } {
    return { username: this.username, password: this.password, pushToken: this.pushToken };
  }
}
