/*
 * Runs the real history repository against the sandbox server and checks the model it reads, the
 * message it throws or the requests that leave. Apart from the test about a missing session code,
 * the tests sign in first, because the repository stops before any request without that code.
 * Single answers are then replaced to bring out one failure at a time.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { setUpAcesso, signIn } from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { SolicitacoesRepository } from './solicitacoes_repository';

const { portal } = sandboxConfig;
const HISTORICO = `${portal}/atende/historicoAtendimento`;

/**
 * Handlers added with `use` are tried before the ones the server started with, so this answer wins
 * over the sandbox's own.
 */
const responder = (body: JsonBodyType, status = 200) => {
  sandboxServer.use(http.get(HISTORICO, () => HttpResponse.json(body, { status })));
};

/**
 * The changes are spread last, so a row spoils one field and the rest stays readable. A change to
 * undefined removes the key from the JSON body, whereas null is sent as null.
 */
const atendimento = (changes: Record<string, unknown> = {}) => ({
  protocoloAtendimento: '2025.0922.004423',
  dataInicioAtendimento: '22/09/2025 09:12:00',
  dataFimAtendimento: null,
  statusAtendimento: 'Em andamento',
  andamentos: [{ dataAndamento: '22/09/2025 09:12:00', statusAndamento: 'Atendimento iniciado' }],
  servico: { idServico: '1204', nomeServico: 'Agendar atendimento no Agilo' },
  ...changes,
});

beforeEach(() => {
  setUpAcesso();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

describe('SolicitacoesRepository.fetchSolicitacoes', () => {
  it("reads the signed-in citizen's whole history with the citizen's own token", async () => {
    const code = await signIn();
    const urls: URL[] = [];
    // Added after the sign-in, so the requests of the sign-in itself are not recorded.
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('historicoAtendimento')) urls.push(new URL(request.url));
    });
    const historico = await new SolicitacoesRepository().fetchSolicitacoes();
    expect(urls[0]?.searchParams.get('code')).toBe(code);
    expect(historico.atendimentos).toHaveLength(23);
    const [primeiro] = historico.atendimentos;
    expect(primeiro?.servico.nomeServico).toBe('Agendar atendimento no Agilo');
    expect(primeiro?.dataFimAtendimento).toBeUndefined();
    expect(primeiro?.andamentos[0]?.statusAndamento).toBe('Em análise');
    // The server is shared by the tests, and a listener left here would go on recording in the
    // next ones.
    sandboxServer.events.removeAllListeners();
  });

  it('asks nothing without a stored session code, and says the session ended', async () => {
    let pedidos = 0;
    // Counts requests to any address, so a call made elsewhere before the code is checked would
    // fail the test too.
    sandboxServer.events.on('request:start', () => {
      pedidos += 1;
    });
    await expect(new SolicitacoesRepository().fetchSolicitacoes()).rejects.toThrow(
      'TOKEN Expirado',
    );
    expect(pedidos).toBe(0);
    sandboxServer.events.removeAllListeners();
  });

  it.each([
    [
      'a refusal with a message',
      () => {
        // The status plays no part in the message: whatever is not 200 goes by the body's
        // "message".
        responder({ message: 'TOKEN Expirado' }, 401);
      },
      'TOKEN Expirado',
    ],
    [
      'a refusal without one',
      () => {
        responder({ erro: 'x' }, 500);
      },
      'Erro desconhecido',
    ],
    [
      'a refusal with a number as message',
      () => {
        // A message that is not a string is turned into text, not dropped, so 42 ends up as '42'
        // in the error.
        responder({ message: 42 }, 400);
      },
      '42',
    ],
    [
      'a history without "atendimentos"',
      () => {
        // Status 200 and a JSON object get past the repository's own checks, so this failure comes
        // from the model's reader.
        responder({ cpfCidadao: '1' });
      },
      '"atendimentos": esperado lista',
    ],
    [
      'a request without "servico"',
      () => {
        responder({ atendimentos: [atendimento({ servico: null })] });
      },
      '"servico": esperado um objeto',
    ],
    [
      'a request without "andamentos"',
      () => {
        responder({ atendimentos: [atendimento({ andamentos: undefined })] });
      },
      '"andamentos": esperado lista',
    ],
    [
      'no connection',
      () => {
        // No response exists here, so there is no status or body to read, and the transport's own
        // error passes through.
        setScenario('historicoAtendimento', 'offline');
      },
      'Network Error',
    ],
  ])('fails for %s with "%s"', async (_caso, preparar, texto) => {
    // The order matters: without the stored code every row would end in 'TOKEN Expirado', and the
    // first would then pass for the wrong reason. Preparing afterwards keeps the replaced answers
    // away from the sign-in.
    await signIn();
    preparar();
    await expect(new SolicitacoesRepository().fetchSolicitacoes()).rejects.toThrow(texto);
  });

  it('passes the token failure on when the sign-on token has expired', async () => {
    await signIn();
    // Only the sign-on token goes; the session code stays, so the repository gets past its own
    // check and the failure arises in the HTTP call.
    await secureStore().delete(SecureKeys.acessToken);
    await expect(new SolicitacoesRepository().fetchSolicitacoes()).rejects.toThrow(
      'Falha ao pegar Token',
    );
  });
});
