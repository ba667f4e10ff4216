// Social logins claim an identity at Facebook or Google and carry the token the
// provider returned. The stand-in cannot reach the providers, so the check is a
// pluggable verifier; the default one accepts nothing.

export type SocialProvider = 'facebook' | 'google';

interface SocialClaim {
  provider: SocialProvider;
  /** The id at the provider (`fbid` or `googleid`). */
  id: string;
  accessToken: string;
}

/** What the provider vouches for. Only a vouched-for e-mail may link or create an account. */
interface SocialIdentity {
  provider: SocialProvider;
  id: string;
  email?: string;
  name?: string;
}

export interface SocialVerifier {
  /** The identity the token proves, or null when it proves none (or another id). */
  verify(claim: SocialClaim): Promise<SocialIdentity | null>;
}

export const rejectingSocialVerifier: SocialVerifier = {
  async verify() {
    return null;
  },
};

/** A verifier that accepts the tokens it was given; for local runs and browser tests. */
export class ConfigurableSocialVerifier implements SocialVerifier {
  private readonly accepted = new Map<string, SocialIdentity>();

  /** Accept `accessToken` as proof of `identity`. */
  accept(accessToken: string, identity: SocialIdentity): void {
    this.accepted.set(accessToken, identity);
  }

  clear(): void {
    this.accepted.clear();
  }

  async verify(claim: SocialClaim): Promise<SocialIdentity | null> {
    const identity = this.accepted.get(claim.accessToken);
    if (!identity || identity.provider !== claim.provider || identity.id !== claim.id) return null;
    return identity;
  }
}
