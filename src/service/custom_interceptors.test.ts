/*
 * Covers the HTTP log from both sides: the exact text of a block, and the values that must not
 * appear in it. The tests set the logger's filter to turn the blocks on or off, capture the
 * console as one text and search that text. Some drive the interceptor directly with a fake clock,
 * others send real calls through HttpService to the sandbox server.
 */
import { UnsecuredJWT } from 'jose';
import { http, HttpResponse as MswResponse } from 'msw';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CODIGO_SESSAO_VALIDO, usuarioExemplo } from '@sandbox/handlers/usuario';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { CustomInterceptors, formatElapsed, formatLogDate } from './custom_interceptors';
import { HttpService } from './http_service';

/** Everything written to the console, as one text. */
function captureConsole(): () => string {
  const lines: string[] = [];
  const keep = (...args: unknown[]): void => {
    lines.push(args.map(String).join(' '));
  };
  // All five levels are replaced, so a line is caught whichever one it is written with, and
  // nothing reaches the real console. The spies last until restoreAllMocks runs after the test.
  for (const level of ['debug', 'error', 'log', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(keep);
  }
  // Returns a function, not the text, so a test reads what has been written up to the moment it
  // asks.
  return () => lines.join('\n');
}

beforeEach(() => {
  FlavorsImpl.initialize('local');
});

afterEach(() => {
  // The filter belongs to the shared logger, so one left in place would decide what the next test
  // writes.
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('rendering', () => {
  // Digits below a millisecond are cut, not rounded: 61_000_999 µs gives 61.000s, not 61.001s.
  // Seconds also run past 60 without turning into minutes.
  it.each([
    [1_234_567, '1.234s'],
    [56_000, '0.056s'],
    [999_000, '0.999s'],
    [1_005_000, '1.005s'],
    [0, '0.000s'],
    [61_000_999, '61.000s'],
  ])('%i µs is %s', (us, text) => {
    expect(formatElapsed(us)).toBe(text);
  });

  // The dates are built from local time parts, so the expected text holds in any time zone; month
  // 2 is March. A fraction of a millisecond adds three more digits, so 123 ms plus 0.456 reads
  // .123456, while a whole number of milliseconds stops at three.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123).getTime(), '2024-03-05 14:07:09.123'],
    [new Date(2024, 2, 5, 14, 7, 9, 123).getTime() + 0.456, '2024-03-05 14:07:09.123456'],
    [new Date(2024, 11, 31, 23, 59, 59, 5).getTime(), '2024-12-31 23:59:59.005'],
  ])('date %d is %s', (ms, text) => {
    expect(formatLogDate(ms)).toBe(text);
  });

  it('writes the response block with aligned labels, in development only', () => {
    const start = new Date(2024, 2, 5, 14, 7, 8, 0).getTime();
    // Two clock readings, one for the request and one for the response. They lie 1234.567 ms
    // apart, that is 1_234_567 µs, which prints as 1.234s, and the second reading, 14:07:08 plus
    // 1.234567 s, gives the block's date.
    const times = [start, start + 1234.567];
    const interceptor = new CustomInterceptors(() => times.shift() ?? 0);
    const config = {
      method: 'post',
      url: 'https://h/nerio/1.0.0/servicos',
      params: { pagina: 2, code: 'sessao-1' },
      data: { idServico: 938 },
    } as unknown as InternalAxiosRequestConfig;
    // The response carries the request's own config, from which the block takes method, path,
    // params and body.
    const response = { status: 200, data: { total: 1 }, config } as unknown as AxiosResponse;
    const output = captureConsole();

    logger.setFilter(() => true);
    interceptor.onRequest(config);
    expect(interceptor.timeRequest).toEqual(new Date(start));
    interceptor.onResponse(response);
    // The whole text is compared, so label padding, line order and the blank second line are fixed
    // too. The method comes out in capitals, and the code parameter is masked while pagina stays
    // readable.
    expect(output()).toBe(
      [
        '====== R E S P O N S E ======',
        '',
        '[DATE] -----> 2024-03-05 14:07:09.234567',
        '[METHOD] ---> POST',
        '[STATUS] ---> 200',
        '[TIME] -----> 1.234s',
        '[PATH] -----> https://h/nerio/1.0.0/servicos',
        '[PARAMS] ---> {pagina: 2, code: ***}',
        '[BODY] -----> {"idServico":938}',
        '[RESPONSE] -> {"total":1}',
      ].join('\n'),
    );
  });

  it('writes no block outside development, while the failure print stays', async () => {
    logger.setFilter(() => false);
    const output = captureConsole();
    sandboxServer.use(
      http.get(`${sandboxConfig.origin}/ok`, () => MswResponse.json({})),
      http.get(`${sandboxConfig.origin}/falha`, () => MswResponse.error()),
    );
    await HttpService.get(`${sandboxConfig.origin}/ok`, { headers: {} });
    // The rejection is swallowed because this test is about what was printed, and an unhandled
    // failure would end it before the checks.
    await HttpService.get(`${sandboxConfig.origin}/falha`, { headers: {} }).catch(() => undefined);
    expect(output()).not.toContain('R E S P O N S E');
    expect(output()).not.toContain('E R R O R');
    // This also proves that the capture was working, so the two absences above do not pass on an
    // empty text.
    expect(output()).toContain('Network Error');
  });
});

describe('what the HTTP log never shows', () => {
  it('masks tokens, credentials, session codes, passwords, CPFs and the user record', async () => {
    // The blocks have to be switched on here, or the searches for secrets would find nothing
    // simply because nothing was written.
    logger.setFilter(() => true);
    const citizenJwt = new UnsecuredJWT({ sub: '52998224725' }).setExpirationTime('1h').encode();
    const answeredJwt = new UnsecuredJWT({ nome: 'Ana' }).setExpirationTime('1h').encode();
    // Stored before the calls so that those sent without headers of their own have a citizen's
    // token to use.
    await secureStore().write(SecureKeys.acessToken, citizenJwt);
    const { origin, portal } = sandboxConfig;
    sandboxServer.use(
      http.post(`${origin}/cadastro`, () =>
        MswResponse.json({
          access_token: 'opaco-resposta-999',
          id_token: answeredJwt,
          detalhe: `assinado ${answeredJwt}`,
          nome: 'Ana Souza',
        }),
      ),
      http.get(`${origin}/texto`, () => new MswResponse('token=abc123def&status=ok')),
      http.get(`${origin}/falha`, () => MswResponse.error()),
    );
    const output = captureConsole();

    // The gateway's token grant (Basic credential in, access token out).
    const gatewayToken = await new HidrovaRepository().getToken();
    // The federal-identity user fetch, with the session code in the query and the citizen's token.
    await HttpService.get(
      `${portal}/govbr/recuperaUsuario?clientId=${sandboxConfig.clientId}&code=${CODIGO_SESSAO_VALIDO}`,
    );
    // A body with a CPF and a password; an answer with an access_token and a JWT.
    await HttpService.post(`${origin}/cadastro`, {
      headers: { Authorization: `Bearer ${citizenJwt}` },
      queryParameters: { token: 'tok-query-123', pagina: 2 },
      body: {
        cpf: '529.982.247-25',
        senha: 'Segredo#2024',
        observacao: 'meu cpf é 52998224725',
        dadosRecuperado: JSON.stringify({ nuCpf: '11144477735' }),
        nome: 'Ana Souza',
      },
    });
    // A plain text answer with no JSON keys to go by, so the token has to be found inside the
    // string itself.
    await HttpService.get(`${origin}/texto`, { headers: {} });
    // A failure, with a session code and a CPF in the address.
    await HttpService.get(`${origin}/falha?code=codigo-falha-777&cpf=52998224725`, {
      headers: { Authorization: `Basic ${sandboxConfig.basicCredential}` },
    }).catch(() => undefined);

    const text = output();
    // The blocks were written...
    expect(text).toContain('====== R E S P O N S E ======');
    expect(text).toContain('====== E R R O R ======');
    // The user record is replaced as a whole by this marker instead of being masked field by
    // field.
    expect(text).toContain('[usuário omitido]');
    // In free text only the CPF's digits are replaced, and the words around them stay.
    expect(text).toContain('meu cpf é ***');
    // ...and none of the secrets.
    for (const secret of [
      gatewayToken.accessToken ?? 'sem-token',
      sandboxConfig.basicCredential,
      sandboxConfig.consumerKey,
      sandboxConfig.consumerSecret,
      citizenJwt,
      citizenJwt.split('.')[1] ?? '',
      answeredJwt,
      CODIGO_SESSAO_VALIDO,
      'codigo-falha-777',
      'tok-query-123',
      'opaco-resposta-999',
      'abc123def',
      'Segredo#2024',
      '52998224725',
      '529.982.247-25',
      '11144477735',
      'Ana Souza',
      usuarioExemplo.nomeUsuario,
      usuarioExemplo.emailUsuario,
    ]) {
      // The list holds the CPF both with and without punctuation, and the middle part of the
      // citizen's token by itself, since that part is only encoded and would give the CPF away
      // even if the rest were cut.
      expect(text).not.toContain(secret);
    }
    // Not even the header's name may appear, in any letter case.
    expect(text).not.toMatch(/authorization/i);
  });
});
