import { JwtRsaVerifier } from 'aws-jwt-verify';
import { FetchError, JwksValidationError } from 'aws-jwt-verify/error';
import { SimpleJwksCache } from 'aws-jwt-verify/jwk';
import type { JwtPayload } from 'aws-jwt-verify/jwt-model';

/** The user pool whose access tokens the server accepts, and the app client they must be issued to. */
export interface TokenConfig {
  /** The pool's issuer, e.g. https://cognito-idp.ap-south-1.amazonaws.com/ap-south-1_AbC123. */
  issuer: string;
  /** Where the pool's public keys are; by default the issuer's /.well-known/jwks.json. */
  jwksUri?: string;
  clientId: string;
  /**
   * Keys over plain http: only the local stack sets this, for its emulator on loopback.
   * A real pool's keys always come over https.
   */
  allowPlainHttpKeys?: boolean;
}

export interface Farmer {
  /** The token's subject: one farmer, whatever device. */
  sub: string;
}

const loopback = /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?\//i;

// aws-jwt-verify's own fetcher speaks https only; the emulator serves its keys over http.
function loopbackFetcher(jwksUri: string) {
  return {
    async fetch(uri: string): Promise<ArrayBuffer> {
      if (uri !== jwksUri || !loopback.test(uri)) throw new FetchError(uri, 'refusing to fetch keys from here');
      try {
        const response = await fetch(uri, { signal: AbortSignal.timeout(3000) });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return await response.arrayBuffer();
      } catch (e) {
        throw new FetchError(uri, e instanceof Error ? e.message : String(e));
      }
    },
  };
}

const rememberedTokens = 10_000;

/** The pool's keys cannot be had just now: the token is neither good nor bad yet. */
export class KeysUnavailableError extends Error {
  override name = 'KeysUnavailableError';
}

export interface TokenVerifier {
  (authorization: string | undefined): Promise<Farmer | undefined>;
  /** The farmer of a header whose token passed before and has not expired; undefined for any other. */
  known(authorization: string | undefined): Farmer | undefined;
}

/**
 * Checks "Bearer <access token>": signature, issuer, expiry, token_use "access" and the app's
 * client_id. Undefined for any token that fails; KeysUnavailableError when the keys cannot be fetched.
 */
export function tokenVerifier(config: TokenConfig): TokenVerifier {
  const jwksUri = config.jwksUri ?? `${config.issuer.replace(/\/+$/, '')}/.well-known/jwks.json`;
  const plain = jwksUri.startsWith('http://');
  if (plain && !(config.allowPlainHttpKeys && loopback.test(jwksUri))) {
    throw new Error(`the pool's keys must come over https, not ${jwksUri}`);
  }
  const verifier = JwtRsaVerifier.create(
    {
      issuer: config.issuer,
      jwksUri,
      // Access tokens carry no aud: the client is checked below.
      audience: null,
      customJwtCheck: ({ payload }: { payload: JwtPayload }) => {
        if (payload.token_use !== 'access') throw new Error('not an access token');
        if (payload.client_id !== config.clientId) throw new Error('token of another client');
        if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('token without subject');
      },
    },
    plain ? { jwksCache: new SimpleJwksCache({ fetcher: loopbackFetcher(jwksUri) }) } : undefined,
  );
  // A signature check costs about half a millisecond; a farmer's phone sends the same token
  // for an hour. Tokens that passed are remembered until they expire, a bounded number of them.
  // Looked up by the end of the signature, which working out a hash of costs far less than of
  // the whole header; the whole header, which passed the format check below when it was first
  // seen, must then be the same, or the token is checked in full.
  const passed = new Map<string, { header: string; sub: string; exp: number }>();
  const lookupKey = (authorization: string) => authorization.slice(-32);
  const known = (authorization: string | undefined): Farmer | undefined => {
    if (authorization === undefined) return undefined;
    const key = lookupKey(authorization);
    const farmer = passed.get(key);
    if (farmer?.header !== authorization) return undefined;
    if (farmer.exp > Date.now() / 1000) return { sub: farmer.sub };
    passed.delete(key);
    return undefined;
  };
  const verify = async (authorization: string | undefined): Promise<Farmer | undefined> => {
    if (authorization === undefined) return undefined;
    const farmer = known(authorization);
    if (farmer) return farmer;
    const match = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/.exec(authorization);
    const token = match?.[1];
    if (!token) return undefined;
    try {
      const payload = await verifier.verify(token);
      const sub = String(payload.sub);
      if (typeof payload.exp === 'number') {
        if (passed.size >= rememberedTokens) passed.delete(passed.keys().next().value as string);
        passed.set(lookupKey(authorization), { header: authorization, sub, exp: payload.exp });
      }
      return { sub };
    } catch (e) {
      if (e instanceof FetchError || e instanceof JwksValidationError) throw new KeysUnavailableError(e.message);
      return undefined;
    }
  };
  return Object.assign(verify, { known });
}
