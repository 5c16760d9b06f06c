/*
 * Checks which addresses supplied by the portal may be called with the gateway's token, by running
 * `enderecoNoGateway` over a table of address, gateway base, https demand and expected answer.
 */
import { expect, test } from 'vitest';
import { enderecoNoGateway } from './endereco_kpi';

const PRODUCAO = 'https://api.morvane.gov.br';
const SANDBOX = 'http://127.0.0.1:4010/gateway';

// URL parsing drops 443 as the default https port, so the written-out port still matches. Text
// before an "@" is user information, which leaves a foreign host behind it. Credentials on the
// right host fail although the origin matches, and the last two "not absolute" rows fail because
// `new URL` throws.
test.each([
  ['the gateway over https', `${PRODUCAO}/kpi/1.0.0/cnh`, PRODUCAO, true, true],
  [
    'the gateway with its port written out',
    'https://api.morvane.gov.br:443/kpi',
    PRODUCAO,
    true,
    true,
  ],
  ['the gateway over http in production', 'http://api.morvane.gov.br/kpi', PRODUCAO, true, false],
  ['another host', 'https://kpi.exemplo.invalid/kpi', PRODUCAO, true, false],
  [
    'a host that only starts like the gateway',
    'https://api.morvane.gov.br.exemplo.invalid/kpi',
    PRODUCAO,
    true,
    false,
  ],
  [
    'a user name in front of the gateway host',
    'https://api.morvane.gov.br@exemplo.invalid/kpi',
    PRODUCAO,
    true,
    false,
  ],
  ['credentials on the gateway host', 'https://u:p@api.morvane.gov.br/kpi', PRODUCAO, true, false],
  ['a relative address', '/kpi/1.0.0', PRODUCAO, true, false],
  ['not an address', 'kpi', PRODUCAO, true, false],
  ['the sandbox gateway over http', 'http://127.0.0.1:4010/painel-kpi/x', SANDBOX, false, true],
  ['the sandbox host on another port', 'http://127.0.0.1:4011/painel-kpi/x', SANDBOX, false, false],
  [
    'the sandbox gateway when https is demanded',
    'http://127.0.0.1:4010/painel-kpi/x',
    SANDBOX,
    true,
    false,
  ],
])('a supplied address on %s', (_caso, endereco, base, exigeHttps, esperado) => {
  expect(enderecoNoGateway(endereco, base, exigeHttps)).toBe(esperado);
});
