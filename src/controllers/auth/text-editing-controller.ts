import { rx, type Rx } from '../../framework';

/** The text of one form field; fields bound to it redraw when it changes. */
export class TextEditingController {
  readonly value: Rx<string>;

  constructor(text = '') {
    this.value = rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  setText(next: string): void {
    this.value.value = next;
  }
}
