import { config } from '../config';

describe('config', () => {
  it('derives the API and uploads addresses from the backend origin', () => {
    process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'https://api.example.test/';
    expect(config.apiBaseUrl).toBe('https://api.example.test/data/public');
    expect(config.uploadsBaseUrl).toBe('https://api.example.test/data/src/uploads/');
  });
});
