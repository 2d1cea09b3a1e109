// Field checks of the account forms. Each returns the message of its first
// failing check, or null when the text passes.

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * The prefix is optional and not counted in the ten to twelve digits: "+90501234567" is "+9" and
 * ten digits. None of these patterns has the g flag, which would make test() remember its position
 * between calls.
 */
export const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;
/**
 * Three lookaheads from the start, so the order of the characters is free; "1aaaaA" passes. Length
 * is not covered here.
 */
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])/;

export type Validator = (text: string) => string | null;

function characters(text: string): number {
  // Spreading splits by code point, so an emoji stored as two UTF-16 units counts once.
  return [...text].length;
}

const required =
  (message: string): Validator =>
  (text) =>
    text === '' ? message : null;

// Sign-in, forgotten and changed password.
export const validateSignInUsername = required('Please enter your Email ID OR Username!');
export const validateSignInPassword = required('Please enter your password!');
export const validateOtp = required('Please enter your OTP!');
export const validateNewPassword = required('Please enter your new password!');
export const validateConfirmPassword = required('Please enter your password!');

export function validateForgotEmail(text: string): string | null {
  if (text === '') return 'Please enter your Email ID';
  return EMAIL_PATTERN.test(text) ? null : 'Please enter a valid Email ID';
}

// Sign-up. Two characters pass, whatever the messages say.
export function validateFullName(text: string): string | null {
  return characters(text) < 2 ? 'Name must have more than 2 characters' : null;
}

export function validateUsername(text: string): string | null {
  return characters(text) < 2 ? 'Username must have more than 2 characters' : null;
}

export function validateEmail(text: string): string | null {
  // Comes first because the pattern rejects an empty text too and would give it the wrong message.
  if (text === '') return 'Email is required';
  return EMAIL_PATTERN.test(text) ? null : 'Email not valid';
}

export function validateMobile(text: string): string | null {
  if (text === '') return 'Mobile number is required';
  return MOBILE_PATTERN.test(text) ? null : 'Mobile number not valid';
}

export function validatePassword(text: string): string | null {
  // Length wins over the mix: "abc" gets this message, not the one about upper case and numbers.
  if (characters(text) < 6) return 'Password length must be atleat 6';
  return PASSWORD_PATTERN.test(text)
    ? null
    : 'Password should contain atleast one upper case, one lower case and a number';
}

export function validateRetypePassword(text: string, password: string): string | null {
  // Two empty texts match; the empty password is caught by validatePassword.
  return text === password ? null : 'Password not matching';
}
