/*
 * Pins the headers built from a gateway token and a call's options. A table compares whole header
 * objects, so an unexpected extra header fails as well, and a separate test covers the order and
 * spelling that the table cannot show.
 */
import { expect, test } from 'vitest';
import { TokenHidrova } from '@/models/token_hidrova';
import { gatewayHeaders, type GatewayHeaderOptions } from './gateway_headers';

const TOKEN = 'gw-token-0123456789';
/**
 * Differs from the next token only in the case of its type, which is what lets the rows tell the
 * token's own word from the fixed one.
 */
const doGateway = new TokenHidrova({ accessToken: TOKEN, tokenType: 'Bearer' });
// A grant that names its own type, as the gateway's answer may.
const tipoProprio = new TokenHidrova({ accessToken: TOKEN, tokenType: 'bearer' });

// Leaving the options out gives the JSON type, while a null `contentType` drops that header
// altogether. `extra` is merged beside the authorization in both rows that use it.
test.each<[string, TokenHidrova, GatewayHeaderOptions | undefined, Record<string, string>]>([
  [
    'the token and a JSON body',
    doGateway,
    undefined,
    { Authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
  ],
  [
    "the token's own type",
    tipoProprio,
    undefined,
    { Authorization: `bearer ${TOKEN}`, 'content-type': 'application/json' },
  ],
  [
    'the fixed word where a back end is sent it',
    tipoProprio,
    { bearer: true },
    { Authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
  ],
  ['no body type', doGateway, { contentType: null }, { Authorization: `Bearer ${TOKEN}` }],
  [
    "the call's own headers, the body's type among them",
    doGateway,
    { contentType: null, extra: { accept: 'application/pdf' } },
    { Authorization: `Bearer ${TOKEN}`, accept: 'application/pdf' },
  ],
  [
    'another body type',
    doGateway,
    { contentType: 'application/json; charset=utf-8', extra: { 'accept-charset': 'UTF-8' } },
    {
      Authorization: `Bearer ${TOKEN}`,
      'content-type': 'application/json; charset=utf-8',
      'accept-charset': 'UTF-8',
    },
  ],
])('%s', (_caso, token, options, esperado) => {
  // `toEqual` ignores the order of keys, hence the separate test below.
  expect(gatewayHeaders(token, options)).toEqual(esperado);
});

// Comparing entries as an array makes both the order and the capitals of "Content-Type" count, as
// string keys like these are listed in the order they were added.
test('"Content-Type" first, so written, where a back end fixes that order', () => {
  expect(
    Object.entries(
      gatewayHeaders(doGateway, { contentTypeFirst: true, extra: { ignoreEvents: 'FINISH' } }),
    ),
  ).toEqual([
    ['Content-Type', 'application/json'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['ignoreEvents', 'FINISH'],
  ]);
});
