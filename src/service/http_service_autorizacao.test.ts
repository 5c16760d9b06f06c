/*
 * Sends one GET per case through the HTTP service and compares the authorisation and content type
 * that arrive with those expected. Both tokens are put in the secure store before each test;
 * `sent` records the request, checks that there was just one and returns its two headers. The
 * table crosses three ways of giving headers with three kinds of address.
 */
import { UnsecuredJWT } from 'jose';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_GOV_EXPIRY_KEY } from '@/repositories/hidrova_repository';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { HttpService, type HttpHeaders } from './http_service';

// The rule a repository relies on, as one table: the service picks the
// authorisation only when a call gives no headers, and only on the gateway's
// host; given headers, `{}` included, are sent exactly as they are.

const citizenToken = new UnsecuredJWT({ sub: 'cidadao' }).setExpirationTime('1h').encode();
const gatewayToken = 'gw-autorizacao-456';
const CITIZEN = `Bearer ${citizenToken}`;
const GATEWAY = `Bearer ${gatewayToken}`;
const OWN = 'Bearer proprio';

const PORTAL = `${sandboxConfig.portal}/servicos`;
const PRIVATE = `${sandboxConfig.portal}/aceiteTermo`;
/**
 * Holds both the portal's base and a private fragment, so the host is the one thing that keeps a
 * token from it.
 */
const OTHER_HOST = 'https://outro.exemplo.test/nerio/1.0.0/aceiteTermo';

beforeEach(async () => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  await secureStore().write(SecureKeys.acessToken, citizenToken);
  await secureStore().write(SecureKeys.accessTokenGov, gatewayToken);
  await secureStore().write(ACCESS_TOKEN_GOV_EXPIRY_KEY, String(Date.now() + 3_600_000));
  return () => {
    logger.resetFilter();
  };
});

/** The authorisation and content type of the one request a GET sends. */
async function sent(url: string, headers: HttpHeaders | undefined) {
  const seen: Headers[] = [];
  sandboxServer.use(
    http.all('*', ({ request }) => {
      seen.push(request.headers);
      return MswResponse.json({ ok: true });
    }),
  );
  await HttpService.get(url, { headers });
  expect(seen).toHaveLength(1);
  // `get` answers null for an absent header; turning that into undefined lets the table write one
  // value for a header that was not sent.
  return {
    authorization: seen[0]?.get('authorization') ?? undefined,
    contentType: seen[0]?.get('content-type') ?? undefined,
  };
}

describe('the authorisation the HTTP service adds', () => {
  const JSON_TYPE = 'application/json';
  // The columns are a label, the headers given, the address, and the authorisation and content
  // type expected. A call with its own `Authorization` gets no content type added, while a token
  // chosen by the service brings `application/json` with it.
  it.each<[string, HttpHeaders | undefined, string, string | undefined, string | undefined]>([
    ['no headers', undefined, PORTAL, GATEWAY, JSON_TYPE],
    ['no headers', undefined, PRIVATE, CITIZEN, JSON_TYPE],
    ['no headers', undefined, OTHER_HOST, undefined, undefined],
    ['{}', {}, PORTAL, undefined, undefined],
    ['{}', {}, PRIVATE, undefined, undefined],
    ['{}', {}, OTHER_HOST, undefined, undefined],
    ['given headers', { Authorization: OWN }, PORTAL, OWN, undefined],
    ['given headers', { Authorization: OWN }, PRIVATE, OWN, undefined],
    ['given headers', { Authorization: OWN }, OTHER_HOST, OWN, undefined],
  ])('%s to %s', async (_caso, headers, url, authorization, contentType) => {
    expect(await sent(url, headers)).toEqual({ authorization, contentType });
  });
});
