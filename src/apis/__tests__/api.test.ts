/*
 * Checks that an API area is made on first use and then shared, by API and LaunchAPI alike, and
 * that no two areas share a NetworkClient. The reset before each test drops the clients made so
 * far.
 */
import { API } from '../api';
import { LaunchAPI } from '../launch-api';
import { NetworkClient } from '../network-client';

const AREAS = [
  'authAPI',
  'userAPI',
  'settingsAPI',
  'notificationAPI',
  'storeAPI',
  'orderAPI',
  'classifiedsAPI',
  'paymentAPI',
  'bikeAPI',
  'serviceAPI',
  'packageAPI',
] as const;

beforeEach(() => API.resetForTesting());

it.each(AREAS)('%s is made once and shared, with a client of its own', (area) => {
  const first = API[area];
  expect(API[area]).toBe(first);
  expect(first.networkClient).toBeInstanceOf(NetworkClient);
  const others = AREAS.filter((other) => other !== area).map((other) => API[other].networkClient);
  expect(others).not.toContain(first.networkClient);
});

it.each(['authAPI', 'settingsAPI'] as const)(
  '%s is the same client whether reached through the launch clients or all of them',
  (area) => {
    expect(LaunchAPI[area]).toBe(API[area]);
    // The reset lets both sides go first: LaunchAPI makes the client above, API makes it below.
    API.resetForTesting();
    expect(API[area]).toBe(LaunchAPI[area]);
  },
);

it('talks to the backend base URL', () => {
  expect(API.settingsAPI.networkClient.baseUrl).toBe('http://127.0.0.1:4010/data/public');
});
