// Runs before each test file's modules load.
process.env.EXPO_PUBLIC_BACKEND_ORIGIN =
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
