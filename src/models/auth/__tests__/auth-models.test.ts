/*
 * Covers what the login and sign-up requests send and what their replies must hold. The request
 * tests fix key names, key order and the date format; the reply tests send a good body through
 * parse and toJson, then break one field at a time, also inside the nested userData.
 */
import { LoginRequestModel } from '../login-request-model';
import { loginResponseModelFromJson } from '../login-response-model';
import { manualSignupResponseModelFromJson } from '../manual-signup-response-model';
import { SignupRequestModel } from '../signup-request-model';

/**
 * Shared by both replies; its key order matters, as the round trips compare JSON text.
 */
const userData = { name: 'Sara', pic: 'sara.jpg', email: 'sara@example.com', phone: '501234567' };

describe('request bodies', () => {
  it('login writes username, password and pushToken in order', () => {
    const body = new LoginRequestModel('sara', 'pw', '').toJson();
    // Entries form an array, so toEqual checks their order too, which it ignores for an object's
    // keys.
    expect(Object.entries(body)).toEqual([
      ['username', 'sara'],
      ['password', 'pw'],
      ['pushToken', ''],
    ]);
  });

  // Date months count from zero, so 7 is August. The times are local: midnight east of UTC, or
  // 23:59 west of it, falls on another day in UTC, so a date taken from toISOString would be off
  // by one there.
  it.each([
    [new Date(1900, 7, 1), '1900-08-01'],
    [new Date(1990, 2, 7), '1990-03-07'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('sign-up sends the date of birth %p as %s', (dob, expected) => {
    const body = new SignupRequestModel(
      'Sara',
      's@x.ae',
      '501234567',
      dob,
      'na',
      '',
      'pw',
      'sara',
    ).toJson();
    expect(body.dob).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    // Month and day need padding as well: year 812, month 0 and day 5 become 0812-01-05.
    const dob = new Date(2000, 0, 5);
    dob.setFullYear(812);
    expect(new SignupRequestModel('a', 'b', 'c', dob, 'na', '', 'p', 'n').toJson().dob).toBe(
      '0812-01-05',
    );
  });

  it('sign-up writes its eight keys in order', () => {
    const body = new SignupRequestModel(
      'Sara',
      's@x.ae',
      '501234567',
      new Date(1990, 2, 7),
      'na',
      '',
      'pw',
      'sara',
    );
    // The keys sent are not all named after what they carry: the password goes out as passw, for
    // one.
    expect(Object.keys(body.toJson())).toEqual([
      'name',
      'email',
      'mobile',
      'dob',
      'ride',
      'pushToken',
      'passw',
      'nickname',
    ]);
  });
});

describe('loginResponseModelFromJson', () => {
  // This expires value does not fit in 32 bits, so the integer check must accept larger whole
  // numbers.
  const good = { result: true, userData, token: 'jwt.value', expires: 1767225600000 };

  it('parses a full reply and writes it back in key order', () => {
    const model = loginResponseModelFromJson(JSON.stringify(good));
    expect(model.userData.email).toBe('sara@example.com');
    expect(model.expires).toBe(1767225600000);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(good));
  });

  // The rows with phone missing and pic null show that faults inside userData are reported by the
  // inner key's name.
  it.each([
    ['no userData', { result: true, token: 't', expires: 1 }, /"userData" is missing/],
    ['userData as a list', { ...good, userData: [userData] }, /"userData" must be an object/],
    ['no token', { result: true, userData, expires: 1 }, /"token" is missing/],
    ['expires as text', { ...good, expires: '1767225600' }, /"expires" must be an integer/],
    ['expires as a fraction', { ...good, expires: 1.5 }, /"expires" must be an integer/],
    [
      'phone missing',
      { ...good, userData: { name: 'a', pic: '', email: 'e' } },
      /"phone" is missing/,
    ],
    ['pic null', { ...good, userData: { ...userData, pic: null } }, /"pic" must be a string/],
  ])('fails with %s', (_label, reply, message) => {
    expect(() => loginResponseModelFromJson(JSON.stringify(reply))).toThrow(message);
  });
});

describe('manualSignupResponseModelFromJson', () => {
  // Here message comes second and userData last, unlike the login reply, and toJson must keep that
  // order.
  const good = { result: true, message: 'Welcome', token: 't', expires: 42, userData };

  it('parses a full reply and writes it back in key order', () => {
    const model = manualSignupResponseModelFromJson(JSON.stringify(good));
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(good));
  });

  // Message is the lenient field of this reply: a missing key and null both parse to the empty
  // text, so callers get a string either way.
  it.each([
    ['missing', { result: true, token: 't', expires: 42, userData }],
    ['null', { ...good, message: null }],
  ])('accepts a message that is %s as the empty text', (_label, reply) => {
    expect(manualSignupResponseModelFromJson(JSON.stringify(reply)).message).toBe('');
  });

  // Leniency ends at null: a number still fails, and the error says "a string or null" where a
  // required field's says only "a string".
  it.each([
    [
      'no userData',
      { result: true, message: '', token: 't', expires: 42 },
      /"userData" is missing/,
    ],
    ['no expires', { result: true, message: '', token: 't', userData }, /"expires" is missing/],
    ['message as number', { ...good, message: 3 }, /"message" must be a string or null/],
    [
      'user email missing',
      { ...good, userData: { name: 'a', pic: '', phone: '1' } },
      /"email" is missing/,
    ],
  ])('fails with %s', (_label, reply, message) => {
    expect(() => manualSignupResponseModelFromJson(JSON.stringify(reply))).toThrow(message);
  });
});
