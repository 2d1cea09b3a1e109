/**
 * Shapes the sign-up form into the plain object that is sent, with each field passed through
 * unchanged except the birth date. That one is held as a Date and written from its local year,
 * month and day, padded with zeros: `new Date(1990, 0, 5)` becomes "1990-01-05", the month being
 * counted from 0.
 */
export type SignupRequestJson = {
  name: string;
  email: string;
  mobile: string;
  dob: string;
  ride: string;
  pushToken: string;
  passw: string;
  nickname: string;
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A calendar date as yyyy-MM-dd, read in local time. */
export function formatDateOfBirth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The form fields of "/auth/signup". */
export class SignupRequestModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly dob: Date,
    readonly ride: string,
    readonly pushToken: string,
    readonly passw: string,
    readonly nickname: string,
  ) {}

  toJson(): SignupRequestJson {
    return {
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      dob: formatDateOfBirth(this.dob),
      ride: this.ride,
      pushToken: this.pushToken,
      passw: this.passw,
      nickname: this.nickname,
    };
  }
}
