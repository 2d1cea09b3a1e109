/*
 * Pins the sign-up and forgotten-password field checks to their exact messages through tables of
 * inputs, mostly at the edges of what passes. The last block drives a FormKey with two small
 * checks and follows how its kept errors change from call to call.
 */
import { FormKey } from '../form-key';
import {
  validateEmail,
  validateForgotEmail,
  validateFullName,
  validateMobile,
  validatePassword,
  validateRetypePassword,
  validateUsername,
} from '../validators';

const NAME_MESSAGE = 'Name must have more than 2 characters';
const USERNAME_MESSAGE = 'Username must have more than 2 characters';

describe('full name and user name', () => {
  // Length counts code points: the emoji is two UTF-16 units but one character, so it fails like
  // "J", while the two letters of "Jo" are enough.
  it.each([
    ['', NAME_MESSAGE, USERNAME_MESSAGE],
    ['J', NAME_MESSAGE, USERNAME_MESSAGE],
    ['Jo', null, null],
    ['😀', NAME_MESSAGE, USERNAME_MESSAGE],
    ['Jo Doe', null, null],
  ])('%p', (text, name, username) => {
    expect(validateFullName(text)).toBe(name);
    expect(validateUsername(text)).toBe(username);
  });
});

describe('mobile number', () => {
  // Ten to twelve digits pass, optionally after "+9" or "09". "+9712345678901" is "+9" plus twelve
  // digits, whereas "+8501234567" fails because a plus sign must be followed by 9. Spaces, dashes
  // and a trailing line break are not stripped first.
  it.each([
    ['0501234567', null],
    ['050123456', 'Mobile number not valid'],
    ['050123456789', null],
    ['0501234567890', 'Mobile number not valid'],
    ['+9712345678901', null],
    ['+90501234567', null],
    ['090501234567', null],
    ['+8501234567', 'Mobile number not valid'],
    ['+80501234567', 'Mobile number not valid'],
    ['050 1234567', 'Mobile number not valid'],
    ['050-1234567', 'Mobile number not valid'],
    [' 0501234567', 'Mobile number not valid'],
    ['0501234567\n', 'Mobile number not valid'],
    ['', 'Mobile number is required'],
  ])('%p', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });
});

describe('password', () => {
  const SECOND = 'Password should contain atleast one upper case, one lower case and a number';
  // "Abcd1" has five characters and gets the length message although its mix is right. "Über12" is
  // long enough, but Ü lies outside A-Z and so does not count as an upper case letter.
  it.each([
    ['Abcde1', null],
    ['Abcd1', 'Password length must be atleat 6'],
    ['', 'Password length must be atleat 6'],
    ['abcde1', SECOND],
    ['ABCDE1', SECOND],
    ['Abcdef', SECOND],
    ['1aaaaA', null],
    ['Über12', SECOND],
  ])('%p', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  // The comparison is exact, so case and a trailing space matter, and two empty texts match.
  it.each([
    ['Secret1', 'Secret1', null],
    ['secret1', 'Secret1', 'Password not matching'],
    ['', '', null],
    ['Secret1 ', 'Secret1', 'Password not matching'],
  ])('retyped %p against %p', (retyped, password, message) => {
    expect(validateRetypePassword(retyped, password)).toBe(message);
  });
});

describe('e-mail', () => {
  it.each([
    ['rider@rivo.test', true],
    ['first.last@mail.rivo.ae', true],
    ['"odd name"@rivo.test', true],
    ['rider@[192.168.0.1]', true],
    ['rider@rivo', false],
    ['rider@rivo.c', false],
    ['rider.rivo.test', false],
    ['rider@@rivo.test', false],
    ['ri der@rivo.test', false],
    ['.rider@rivo.test', false],
    ['rider.@rivo.test', false],
    ['rider@rivo.test ', false],
    ['rider@rivo_shop.test', false],
  ])('%p valid: %p', (text, valid) => {
    // Both checks share one pattern and differ just in their messages.
    expect(validateEmail(text)).toBe(valid ? null : 'Email not valid');
    expect(validateForgotEmail(text)).toBe(valid ? null : 'Please enter a valid Email ID');
  });

  it('an empty text has its own message', () => {
    expect(validateEmail('')).toBe('Email is required');
    expect(validateForgotEmail('')).toBe('Please enter your Email ID');
  });
});

describe('FormKey', () => {
  // The checks read these texts when they run, so changing them here acts like typing into a form
  // whose key already exists.
  const texts = { a: '', b: '' };
  const form = () =>
    new FormKey([
      ['a', () => (texts.a === '' ? 'a missing' : null)],
      ['b', () => (texts.b === '' ? 'b missing' : null)],
    ]);

  it('validate keeps every failing message; firstError keeps none', () => {
    texts.a = '';
    texts.b = '';
    const key = form();
    expect(key.firstError()).toBe('a missing');
    expect(key.errors.value).toEqual({});
    expect(key.validate()).toBe(false);
    expect(key.errors.value).toEqual({ a: 'a missing', b: 'b missing' });

    texts.b = 'x';
    // Checks b alone: its message goes, and a's stays from the earlier validate.
    key.validateField('b');
    expect(key.errors.value).toEqual({ a: 'a missing' });
    texts.a = 'x';
    expect(key.validate()).toBe(true);
    expect(key.errors.value).toEqual({});
  });
});
