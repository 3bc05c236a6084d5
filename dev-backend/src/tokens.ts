// Bearer tokens this server has issued, each pointing at the account it was issued to.
import { randomUUID } from 'node:crypto';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export class TokenStore {
  private readonly owners = new Map<string, number>();

  /** A fresh pair on every sign-in; earlier tokens of the same user stay valid. */
  issue(userId: number): IssuedTokens {
    const tokens = { accessToken: randomUUID(), refreshToken: randomUUID() };
    this.owners.set(tokens.accessToken, userId);
    return tokens;
  }

  ownerOf(accessToken: string): number | undefined {
    return this.owners.get(accessToken);
  }
}
