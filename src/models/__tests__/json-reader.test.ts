/*
 * Pins down the readers that the model parsers' error messages depend on. It goes from decoding a
 * whole body, through required fields and lists, to the optional string, and checks both the kind
 * of error and the wording that names the key.
 */
import {
  decodeJsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireObjectList,
  requireString,
  requireStringList,
} from '../json-reader';

describe('decodeJsonObject', () => {
  // Text that does not parse gives a SyntaxError; text that parses to something other than an
  // object gives a TypeError. Null and arrays need their own rows because typeof calls both
  // "object".
  it.each([
    [
      'an HTML page',
      '<html><body>500 Internal Server Error</body></html>',
      SyntaxError,
      /JSON format error/,
    ],
    ['an empty body', '', SyntaxError, /JSON format error/],
    ['an array', '[{"result": true}]', TypeError, /JSON object, got array/],
    ['null', 'null', TypeError, /JSON object, got null/],
    ['a string', '"ok"', TypeError, /JSON object, got string/],
  ])('rejects %s', (_label, body, errorType, message) => {
    // Decoded twice because one toThrow checks either the class or the message.
    expect(() => decodeJsonObject(body)).toThrow(errorType);
    expect(() => decodeJsonObject(body)).toThrow(message);
  });

  it('returns the decoded object', () => {
    expect(decodeJsonObject('{"result": false, "message": "x"}')).toEqual({
      result: false,
      message: 'x',
    });
  });
});

describe('required readers', () => {
  it.each([
    ['missing', {}, '"result" is missing; expected a boolean'],
    ['a number', { result: 1 }, '"result" must be a boolean, got integer'],
    ['a string', { result: 'true' }, '"result" must be a boolean, got string'],
    ['null', { result: null }, '"result" must be a boolean, got null'],
  ])('requireBool names the key when the value is %s', (_label, obj, message) => {
    // Given an error object, toThrow compares the whole message, where a string or pattern matches
    // a part; the class itself is not compared.
    expect(() => requireBool(obj, 'result')).toThrow(new TypeError(message));
  });

  it.each([
    [{ expires: 1.5 }, '"expires" must be an integer, got number'],
    [{ expires: '1700000000' }, '"expires" must be an integer, got string'],
  ])('requireInt rejects %j', (obj, message) => {
    expect(() => requireInt(obj, 'expires')).toThrow(new TypeError(message));
  });

  it('requireString accepts the empty text', () => {
    expect(requireString({ message: '' }, 'message')).toBe('');
  });

  it('list readers name the bad item by index', () => {
    // The index counts from zero: 7 is the second item, hence fileNames[1].
    expect(() => requireStringList({ fileNames: ['a.jpg', 7] }, 'fileNames')).toThrow(
      '"fileNames[1]" must be a string',
    );
    expect(() => requireObjectList({ data: [{}, 'x'] }, 'data', (o) => o)).toThrow(
      '"data[1]" must be an object',
    );
    // The callback turns each object into the list's item, here its ID alone.
    expect(
      requireObjectList({ data: [{ ID: '1' }] }, 'data', (o) => requireString(o, 'ID')),
    ).toEqual(['1']);
  });
});

describe('optionalString', () => {
  // A missing key and an explicit null both give the fallback; a string that is there wins over
  // it.
  it.each([
    [{}, 'fallback'],
    [{ message: null }, 'fallback'],
    [{ message: 'Saved' }, 'Saved'],
  ])('reads %j', (obj, expected) => {
    expect(optionalString(obj, 'message', 'fallback')).toBe(expected);
  });

  it('still rejects another type', () => {
    expect(() => optionalString({ message: 5 }, 'message')).toThrow(TypeError);
  });
});
