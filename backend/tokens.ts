import { SignJWT, jwtVerify } from 'jose';

export type IssuedToken = { token: string; expires: number };

/** HS256 bearer tokens; `expires` is in milliseconds since 1970. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    readonly ttlMs: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(userId: string): Promise<IssuedToken> {
    const expires = Date.now() + this.ttlMs;
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt()
      .setExpirationTime(Math.floor(expires / 1000))
      .sign(this.key);
    return { token, expires };
  }

  /** The user id of a valid token, or null for an expired, forged or malformed one. */
  async verify(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      return typeof payload.sub === 'string' ? payload.sub : null;
    } catch {
      return null;
    }
  }
}
