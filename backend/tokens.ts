import { SignJWT, jwtVerify } from 'jose';

export type IssuedToken = { token: string; expires: number };

/** Who a token was issued to, and the account's session key at that time. */
export type TokenHolder = { userId: string; sessionKey: string };

/** HS256 bearer tokens; `expires` is in milliseconds since 1970. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    readonly ttlMs: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue({ userId, sessionKey }: TokenHolder): Promise<IssuedToken> {
    const expires = Date.now() + this.ttlMs;
    const token = await new SignJWT({ session: sessionKey })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt()
      .setExpirationTime(Math.floor(expires / 1000))
      .sign(this.key);
    return { token, expires };
  }

  /** The holder of a valid token, or null for an expired, forged or malformed one. */
  async verify(token: string): Promise<TokenHolder | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const { sub, session } = payload;
      return typeof sub === 'string' && typeof session === 'string'
        ? { userId: sub, sessionKey: session }
        : null;
    } catch {
      return null;
    }
  }
}
