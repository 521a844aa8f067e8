// Issues and checks the platform's tokens: JWTs signed with HMAC-SHA256 under a key made at start.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  /** Kind and id of the entity whose identification code asked for the token, e.g. "place:1". */
  sub: string;
  /** Client number (the code's first three digits). */
  client: string;
  iat: number;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

export class TokenIssuer {
  private readonly key = randomBytes(32);
  private readonly now: () => Date;

  /** `now` is the server's clock: tokens are issued and judged by it, as a device judges them by its own. */
  constructor(now: () => Date = () => new Date()) {
    this.now = now;
  }

  issue(claims: Omit<TokenClaims, 'iat'>, nowSeconds = seconds(this.now())): string {
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64Url(JSON.stringify({ ...claims, iat: nowSeconds }));
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The claims of a token this issuer signed and that has not expired; null otherwise. */
  verify(token: string, nowSeconds = seconds(this.now())): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
      return typeof claims.exp === 'number' && claims.exp > nowSeconds ? claims : null;
    } catch {
      return null;
    }
  }

  private sign(data: string): string {
    return createHmac('sha256', this.key).update(data).digest('base64url');
  }
}
