/*
 * Runs the browser geocoder against a mocked global fetch and checks how a reply's places become
 * full placemarks and how an unanswered lookup is given up. The real fetch and real timers come
 * back after each test, so fake timers do not leak into the next one.
 */
import { geocoder, LOOKUP_TIMEOUT_MS } from '../geocoder.web';

const realFetch = global.fetch;
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const never = () => new Promise<never>(() => {});

// A field that is absent, null or not a text comes back empty: postalCode 7 reads as '', not '7'.
it('asks the stand-in for the places at the position and reads them', async () => {
  fetchMock.mockResolvedValueOnce({
    json: async () => ({
      places: [{ street: 'Hessa Street', subLocality: 'Al Barsha', postalCode: 7, city: null }],
    }),
  });
  await expect(geocoder().placemarkFromCoordinates(25.1, 55.2)).resolves.toEqual([
    {
      street: 'Hessa Street',
      name: '',
      city: '',
      country: '',
      subLocality: 'Al Barsha',
      postalCode: '',
    },
  ]);
  // The call named no locale, so en_UK here is the geocoder's default.
  expect(fetchMock.mock.calls[0][0]).toBe(
    'http://127.0.0.1:4010/stand-in/geocoder/reverse?latitude=25.1&longitude=55.2&locale=en_UK',
  );
});

// In the second case fetch itself answers, so the limit has to cover reading the body too.
it.each([
  ['no reply', () => never()],
  ['a reply whose body never ends', async () => ({ json: never })],
])('gives up a lookup with %s once its time limit has passed', async (_case, answer) => {
  jest.useFakeTimers();
  fetchMock.mockImplementationOnce(answer);
  const outcome = geocoder()
    .placemarkFromCoordinates(25.1, 55.2, 'en_UK')
    .then(
      () => 'found',
      (error: Error) => error.message,
    );
  // An unsettled outcome loses the race to the ready promise, so the check reads 'pending' instead
  // of hanging.
  const now = () => Promise.race([outcome, Promise.resolve('pending')]);

  await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
  await expect(now()).resolves.toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await expect(now()).resolves.toBe(`No place lookup reply within ${LOOKUP_TIMEOUT_MS} ms`);
  // Giving up also aborts the request, not just the promise the caller holds.
  const { signal } = fetchMock.mock.calls[0][1] as RequestInit;
  expect(signal?.aborted).toBe(true);
});
