// Developer log: one line per event. Callers pass methods and addresses only,
// never a token, a password, a header value or a body.
export function logDebug(...parts: string[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(parts.join(' '));
}
