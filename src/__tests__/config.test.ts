/*
 * Sets EXPO_PUBLIC_ variables and then reads the matching config properties. The variables change
 * after config has been imported, so the properties must look at the environment when they are
 * read. The logger is mocked so that warnings can be counted.
 */
import { config } from '../config';
import { logDebug } from '../utilities/logger';

// Jest lifts this call above the imports, so config already gets the mocked logDebug when it
// loads.
jest.mock('../utilities/logger', () => ({ logDebug: jest.fn() }));

describe('config', () => {
  it('derives the API and uploads addresses from the backend origin', () => {
    process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'https://api.example.test/';
    expect(config.apiBaseUrl).toBe('https://api.example.test/data/public');
    expect(config.uploadsBaseUrl).toBe('https://api.example.test/data/src/uploads/');
  });
});

describe('gateway and map settings', () => {
  const KEYS = [
    'GATEWAY_BASE_URL',
    'MAP_TILE_URL_TEMPLATE',
    'MAP_ACCOUNT',
    'MAP_STYLE_ID',
    'MAP_ACCESS_TOKEN',
  ];
  afterEach(() => {
    // Deleting matters, since assigning undefined to a process.env entry would store the text
    // 'undefined'. The backend origin is not in KEYS and stays set between tests.
    for (const key of KEYS) delete process.env[`EXPO_PUBLIC_${key}`];
  });

  it('defaults the gateway to the stand-in of the backend origin', () => {
    process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'http://127.0.0.1:4555';
    delete process.env.EXPO_PUBLIC_GATEWAY_BASE_URL;
    expect(config.gatewayBaseUrl).toBe('http://127.0.0.1:4555/stand-in/gateway');
    expect(config.gatewayOutletRef).toMatch(/^[0-9a-f-]{36}$/);
    expect(config.gatewayApiKey).toHaveLength(100);
  });

  it('fills the account, style and access token into the tile template and leaves the tile coordinates', () => {
    delete process.env.EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE;
    process.env.EXPO_PUBLIC_MAP_ACCOUNT = 'shop';
    process.env.EXPO_PUBLIC_MAP_STYLE_ID = 'sat1';
    // The space shows that the token is URL-encoded: it comes out as %20, while the braces of {z},
    // {x} and {y} stay as they are.
    process.env.EXPO_PUBLIC_MAP_ACCESS_TOKEN = 'pk.a b';
    expect(config.mapTileUrlTemplate).toBe(
      'https://api.mapbox.com/styles/v1/shop/sat1/tiles/256/{z}/{x}/{y}@2x?access_token=pk.a%20b',
    );
  });

  it('takes a template of the build as it is', () => {
    process.env.EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE = 'http://127.0.0.1:9/stand-in/tiles/{z}/{x}/{y}';
    expect(config.mapTileUrlTemplate).toBe('http://127.0.0.1:9/stand-in/tiles/{z}/{x}/{y}');
  });
});

describe('the request time limit', () => {
  const warnings = () =>
    jest.mocked(logDebug).mock.calls.filter((call) => call.join(' ').includes('TIMEOUT'));

  beforeEach(() => jest.mocked(logDebug).mockClear());
  afterEach(() => delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

  // Whole numbers from 1000 to 600000 are taken, with surrounding spaces ignored. Unset or empty
  // gives 30000 silently; other text gives 30000 with a warning, even 1e4, which as a number would
  // be in range.
  it.each([
    // [setting, limit, warned]
    [undefined, 30_000, false],
    ['', 30_000, false],
    ['1000', 1_000, false],
    [' 45000 ', 45_000, false],
    ['600000', 600_000, false],
    ['0.5', 30_000, true],
    ['999', 30_000, true],
    ['600001', 30_000, true],
    ['2147483648', 30_000, true],
    ['1e4', 30_000, true],
    ['1000.5', 30_000, true],
    ['-5000', 30_000, true],
    ['abc', 30_000, true],
  ])('%p gives %d ms', (setting, limit, warned) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = setting;
    expect(config.requestTimeoutMs).toBe(limit);
    expect(warnings()).toHaveLength(warned ? 1 : 0);
  });

  // The bad rows above have already warned in this same module, so a warning limited to one for
  // the module's whole life would fail here.
  it('warns once about a bad setting, however often it is read, and leaves its value out', () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '12.5';
    for (let i = 0; i < 3; i += 1) expect(config.requestTimeoutMs).toBe(30_000);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0].join(' ')).not.toContain('12.5');
  });
});
