/*
 * Checks how the settings reply, the plain result-and-message reply and the error body cross
 * between JSON text and models. Each failure table feeds a parser a reply with one fault and
 * expects an error that names the key at fault.
 */
import { ErrorModel } from '../error-model';
import {
  getSettingsResponseModelFromJson,
  GetSettingsResponseModel,
} from '../get-settings-response-model';
import { standardModelFromJson } from '../standard-response-model';

describe('getSettingsResponseModelFromJson', () => {
  // The keys stand in the order toJson must write them, since the round trip below compares text.
  // The false garmin also shows that a false value counts as present.
  const good = {
    result: true,
    status: 'ok',
    data: { theme: 'dark', units: 'metric', garmin: false },
  };

  it('parses a full reply and writes the same keys back in order', () => {
    const model = getSettingsResponseModelFromJson(JSON.stringify(good));
    expect(model).toBeInstanceOf(GetSettingsResponseModel);
    expect(model.data.theme).toBe('dark');
    // Comparing strings catches a changed key order, which toEqual on objects would let pass.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(good));
  });

  // Rows that spread `good` put the bad key last, so it overrides the good value; a missing key
  // needs its object written out without it.
  it.each([
    ['no status', { result: true, data: good.data }, /"status" is missing/],
    ['data not an object', { ...good, data: 'dark' }, /"data" must be an object/],
    ['no units', { ...good, data: { theme: 'dark', garmin: false } }, /"units" is missing/],
    ['no garmin', { ...good, data: { theme: 'dark', units: 'metric' } }, /"garmin" is missing/],
    [
      'garmin as text',
      { ...good, data: { ...good.data, garmin: 'false' } },
      /"garmin" must be a boolean/,
    ],
    ['theme as number', { ...good, data: { ...good.data, theme: 1 } }, /"theme" must be a string/],
    ['result as text', { ...good, result: 'true' }, /"result" must be a boolean/],
  ])('fails with %s', (_label, reply, message) => {
    expect(() => getSettingsResponseModelFromJson(JSON.stringify(reply))).toThrow(message);
  });

  it('fails on a body that is not an object', () => {
    // An array is valid JSON, so this fails on the type check and not as a syntax error.
    expect(() => getSettingsResponseModelFromJson('[]')).toThrow(TypeError);
  });
});

describe('standardModelFromJson', () => {
  it('parses result and message', () => {
    const model = standardModelFromJson('{"result": false, "message": "No such user"}');
    expect(model.toJson()).toEqual({ result: false, message: 'No such user' });
  });

  it.each([
    ['no message', '{"result": true}', /"message" is missing/],
    ['message null', '{"result": true, "message": null}', /"message" must be a string/],
    ['no result', '{"message": "ok"}', /"result" is missing/],
    ['result as 1', '{"result": 1, "message": "ok"}', /"result" must be a boolean/],
  ])('fails with %s', (_label, body, message) => {
    // The pattern need only match part of the message, so wording around it may change.
    expect(() => standardModelFromJson(body)).toThrow(message);
  });
});

it('ErrorModel writes result false and its message', () => {
  expect(new ErrorModel(false, 'Expired token').toJson()).toEqual({
    result: false,
    message: 'Expired token',
  });
});
