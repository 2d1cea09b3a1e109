import { rx } from '../../framework';

export type FieldCheck = () => string | null;

/** A form's fields and their checks, in order, with the messages shown under them. */
export class FormKey {
  readonly errors = rx<Readonly<Record<string, string>>>({});
  private readonly checks: readonly (readonly [string, FieldCheck])[];

  constructor(checks: readonly (readonly [string, FieldCheck])[]) {
    this.checks = checks;
  }

  /** Runs every check and keeps each failing field's message; true when all pass. */
  validate(): boolean {
    const errors: Record<string, string> = {};
    for (const [field, check] of this.checks) {
      const message = check();
      if (message !== null) errors[field] = message;
    }
    this.errors.value = errors;
    return Object.keys(errors).length === 0;
  }

  /** Runs one field's check (validation on user interaction). */
  validateField(field: string): void {
    const entry = this.checks.find(([name]) => name === field);
    if (!entry) return;
    const { [field]: _previous, ...others } = this.errors.value;
    const message = entry[1]();
    this.errors.value = message === null ? others : { ...others, [field]: message };
  }

  /** The first failing check's message, or null; nothing is kept. */
  firstError(): string | null {
    for (const [, check] of this.checks) {
      const message = check();
      if (message !== null) return message;
    }
    return null;
  }
}
