/*
 * Signs access tokens without the provider or a server and puts them through the verifier. Good
 * tokens must give back their claims, while each bad one differs from them in some respect and
 * must give null. Revocations are kept in module state shared by the tests, so they are cleared
 * after each one.
 */
import { decodeJwt, decodeProtectedHeader, generateKeyPair, SignJWT, UnsecuredJWT } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import { CIDADAO, SERVIDOR } from './people';
import { recordRevocation, resetRevocations } from './revocations';
import {
  mintSandboxAccessToken,
  PORTAL_RESOURCE,
  readSandboxAccessToken,
  SSO_ISSUER,
  verifySandboxAccessToken,
} from './tokens';

afterEach(() => {
  resetRevocations();
});

describe('sandbox access tokens', () => {
  it.each([
    { person: CIDADAO, flag: 'N' },
    { person: SERVIDOR, flag: 'S' },
  ])(
    'mints a token for $person.login that verifies with is_servidor $flag',
    async ({ person, flag }) => {
      const token = await mintSandboxAccessToken({ sub: person.cpf });
      expect(decodeProtectedHeader(token)).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
      const claims = decodeJwt(token);
      expect(claims).toMatchObject({ sub: person.cpf, is_servidor: flag, iss: SSO_ISSUER });
      expect(claims.aud).toBe(PORTAL_RESOURCE);
      expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
      expect(await verifySandboxAccessToken(token)).toMatchObject({
        sub: person.cpf,
        isServidor: flag,
      });
    },
  );

  it('lets a test choose the flag against the person', async () => {
    // The flag would default to "N" for this person, so the "S" can come from the option alone.
    const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf, isServidor: 'S' });
    expect((await verifySandboxAccessToken(token))?.isServidor).toBe('S');
  });

  // Carries the type, issuer, audience and required claims that the reader checks. Its client_id
  // must equal sandboxConfig.ssoClientId, or the token would be refused whatever key signed it.
  const foreignlySigned = async (): Promise<string> => {
    const { privateKey } = await generateKeyPair('RS256');
    return new SignJWT({ client_id: 'nerio-app' })
      .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
      .setSubject(CIDADAO.cpf)
      .setJti('alheio')
      .setIssuer(SSO_ISSUER)
      .setAudience(PORTAL_RESOURCE)
      .setExpirationTime('1h')
      .sign(privateKey);
  };

  // Each case holds a function, so its token is made while the test runs. With -5, the expiry lies
  // five seconds before the time of issue.
  it.each<[string, () => Promise<string>]>([
    ['expired', () => mintSandboxAccessToken({ sub: CIDADAO.cpf, expiresInSeconds: -5 })],
    ['for another client', () => mintSandboxAccessToken({ sub: CIDADAO.cpf, clientId: 'outro' })],
    ['signed with another key', foreignlySigned],
    [
      'unsigned',
      () =>
        Promise.resolve(
          new UnsecuredJWT({ client_id: 'nerio-app' })
            .setSubject(CIDADAO.cpf)
            .setJti('x')
            .setIssuer(SSO_ISSUER)
            .setAudience(PORTAL_RESOURCE)
            .setExpirationTime('1h')
            .encode(),
        ),
    ],
    ['not a JWT', () => Promise.resolve('gw-sandbox-abc-1')],
  ])('refuses a token that is %s', async (_case, make) => {
    // A refusal is a null, not an exception, even for text that is no JWT.
    expect(await verifySandboxAccessToken(await make())).toBeNull();
  });

  it('refuses a revoked token, which still reads as well formed', async () => {
    const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf, jti: 'revogado-1' });
    recordRevocation('revogado-1');
    expect(await verifySandboxAccessToken(token)).toBeNull();
    // Reading skips the revocation record, so this success shows that revocation alone caused the
    // null above.
    expect(await readSandboxAccessToken(token)).toMatchObject({ jti: 'revogado-1' });
  });
});
