/*
 * Runs the repository against the sandbox back end, from opening an attendance to the intent
 * check, the filing and the list. Each test opens its own attendance, because its protocol ties
 * the later calls together. Bodies are built from a filled form by the same functions that prepare
 * a real sending, so the tests cover building and reading alike. Scenarios set just before a call
 * make the sandbox fail in a chosen way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { resetOuvidoria } from '@sandbox/handlers/ouvidoria';
import { setUpAcesso, signIn } from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { montaIntencao, montaOuvidoria, type DadosEnvio } from './envio_ouvidoria';
import { OuvidoriaRepository } from './ouvidoria_repository';

// The sandbox's manifestations start afresh for each test, which the exact count of the list
// relies on. The logger is muted here, and a test that reads the log must open it again.
beforeEach(() => {
  setUpAcesso();
  resetOuvidoria();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * Fills only the name, the document, the text and the type. The type also goes in `DadosEnvio`, so
 * callers give the same one in both places.
 */
function manifestacao(texto: string, tipoManifestacao = 1): NovaOuvidoriaBloc {
  const bloc = new NovaOuvidoriaBloc();
  bloc.nomeController.text = 'Maria Aparecida dos Santos';
  bloc.documentoController.text = '529.982.247-25';
  bloc.textoManifestacaoController.text = texto;
  bloc.tipoManifestacao = tipoManifestacao;
  return bloc;
}

const RECLAMACAO = 'A unidade de saúde do bairro está fechada há duas semanas sem aviso.';
const ELOGIO_QUE_RECLAMA = 'Quero fazer uma reclamação: o atendimento foi péssimo e demorado.';

describe('OuvidoriaRepository against the sandbox', () => {
  it("files a citizen's manifestation and lists it with the three earlier ones", async () => {
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    expect(protocolo).toMatch(/^\d+$/);
    const repo = new OuvidoriaRepository();
    const dados: DadosEnvio = {
      tipoIdentificacao: 1,
      tipoManifestacao: 1,
      protocolo,
      isLogado: true,
      anexos: ['data:application/pdf;base64,JVBERi0xLjQK'],
    };
    const bloc = manifestacao(RECLAMACAO);

    // `combina` comes from the boolean "chamar-servico-inserir" in the answer; without it or an
    // "error" text the result would be a failure.
    expect(await repo.getIntencao(montaIntencao(bloc, dados))).toEqual({
      tipo: 'aceita',
      combina: true,
    });
    const inserida = await repo.inserirOuvidoria(montaOuvidoria(bloc, dados));
    expect(inserida.tipo).toBe('feito');
    // Only the "feito" outcome carries `valor`. Any other gives an empty text, which the pattern
    // below refuses.
    const protocoloRegistrado = inserida.tipo === 'feito' ? inserida.valor.protocolo : '';
    // Anchored at both ends, so punctuation picked up after the number in the confirmation text
    // would fail here.
    expect(protocoloRegistrado).toMatch(/^\d{4}\.0933\.\d{6}-\d{2}$/);

    // Asked for with the attendance's protocol, not the one the filing has just returned.
    const lista = await repo.getManifestacao(protocolo);
    expect(lista).toHaveLength(4);
    expect(lista.filter((m) => m.status_atual === undefined)).toHaveLength(1);
    expect(lista.map((m) => m.protocolo)).toContain(protocoloRegistrado);
  });

  it('tells apart a refusal, a compliment that reads as a complaint and a failure', async () => {
    const { protocolo } = await abrirAtendimentoOuvidoria();
    const repo = new OuvidoriaRepository();
    // An undefined `p` takes the default, so only the case that passes "999" leaves the opened
    // attendance.
    const dados = (tipoManifestacao: number, p = protocolo): DadosEnvio => ({
      tipoIdentificacao: 3,
      tipoManifestacao,
      protocolo: p,
      isLogado: false,
      anexos: [],
    });
    const intencao = (texto: string, tipo: number, p?: string) =>
      repo.getIntencao(montaIntencao(manifestacao(texto, tipo), dados(tipo, p)));

    // The same text under two types: it does not match type 0 and matches type 1. Both are
    // accepted, since a mismatch is not a refusal.
    expect(await intencao(ELOGIO_QUE_RECLAMA, 0)).toEqual({ tipo: 'aceita', combina: false });
    expect(await intencao(ELOGIO_QUE_RECLAMA, 1)).toEqual({ tipo: 'aceita', combina: true });
    expect(
      await intencao('Esse servidor é um idiota e não atende ninguém direito.', 1),
    ).toMatchObject({ tipo: 'recusada' });
    expect(await intencao(RECLAMACAO, 1, '999')).toEqual({
      tipo: 'recusada',
      mensagem: 'Atendimento não encontrado. Inicie um novo atendimento.',
    });
    // A 500 may bring the back end's words, so only the kind is compared. Offline there is no body
    // to read, and the message has to be undefined.
    setScenario('ouvidoriageral/1.0.0/intencao', 'error', 1);
    expect(await intencao(RECLAMACAO, 1)).toMatchObject({ tipo: 'falha' });
    setScenario('ouvidoriageral/1.0.0/intencao', 'offline', 1);
    expect(await intencao(RECLAMACAO, 1)).toEqual({ tipo: 'falha', mensagem: undefined });
  });

  it('refuses an attachment that is not a JPG, PNG or PDF data URI, and tells an unknown outcome', async () => {
    const { protocolo } = await abrirAtendimentoOuvidoria();
    const repo = new OuvidoriaRepository();
    const dados = (anexos: string[]): DadosEnvio => ({
      tipoIdentificacao: 3,
      tipoManifestacao: 1,
      protocolo,
      isLogado: false,
      anexos,
    });
    // The refusal keeps the status and the body as received, so the caller can show the back end's
    // own words.
    expect(
      await repo.inserirOuvidoria(
        montaOuvidoria(manifestacao(RECLAMACAO), dados(['data:text/html;base64,PGI+'])),
      ),
    ).toEqual({
      tipo: 'recusado',
      status: 400,
      corpo: { message: 'Anexo inválido: envie arquivos JPG, PNG ou PDF.' },
    });
    // In these five cases the manifestation may or may not have been registered. Reporting a plain
    // failure would invite the citizen to file it twice.
    for (const cenario of [
      'lost-answer',
      'gateway-timeout',
      'bad-gateway',
      'broken-success',
      'empty',
    ] as const) {
      setScenario('ouvidoriageral/1.0.0/inserir', cenario, 1);
      expect(
        await repo.inserirOuvidoria(montaOuvidoria(manifestacao(RECLAMACAO), dados([]))),
        cenario,
      ).toEqual({ tipo: 'incerto' });
    }
  });

  // An empty list would tell the citizen there are no manifestations. `getManifestacao` therefore
  // throws on a status other than 200 and on a body that is not an array.
  it('fails the list on an error answer rather than showing it empty', async () => {
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    setScenario('listar-manifestacoes', 'error', 1);
    await expect(new OuvidoriaRepository().getManifestacao(protocolo)).rejects.toThrow();
    setScenario('listar-manifestacoes', 'malformed', 1);
    await expect(new OuvidoriaRepository().getManifestacao(protocolo)).rejects.toThrow();
  });
});

describe('the log of a filing', () => {
  it('holds none of the personal data or attachments', async () => {
    const linhas: string[] = [];
    const grava = (...args: unknown[]) => {
      linhas.push(args.map(String).join(' '));
    };
    // All five console methods are captured before the sign-in, so whatever level a line is
    // written at, it is searched below.
    for (const nivel of ['debug', 'error', 'log', 'info', 'warn'] as const) {
      vi.spyOn(console, nivel).mockImplementation(grava);
    }
    // Undoes the muting of `beforeEach`; otherwise there would be no lines to search.
    logger.setFilter(() => true);
    await signIn();
    const { protocolo } = await abrirAtendimentoOuvidoria();
    const bloc = manifestacao(RECLAMACAO);
    bloc.emailController.text = 'maria.santos@exemplo.com.br';
    bloc.telefoneController.text = '(65) 99876-5432';
    const dados: DadosEnvio = {
      tipoIdentificacao: 1,
      tipoManifestacao: 1,
      protocolo,
      isLogado: true,
      anexos: ['data:application/pdf;base64,JVBERi0xLjQK'],
    };
    const repo = new OuvidoriaRepository();
    await repo.getIntencao(montaIntencao(bloc, dados));
    // The first filing runs under the error scenario, as a failure path could log more than a
    // normal one.
    setScenario('ouvidoriageral/1.0.0/inserir', 'error', 1);
    await repo.inserirOuvidoria(montaOuvidoria(bloc, dados));
    await repo.inserirOuvidoria(montaOuvidoria(bloc, dados));
    await repo.getManifestacao(protocolo);
    vi.restoreAllMocks();

    const log = linhas.join('\n');
    // Proves that lines were captured: with an empty log, every check below would pass without
    // testing anything.
    expect(log).toContain('ouvidoriageral');
    // The document is sought both as typed and as digits, because `limpa` strips the mask on the
    // way out. "99876" appears in both forms of the phone.
    for (const dado of [
      'Maria Aparecida',
      '52998224725',
      '529.982.247-25',
      'maria.santos',
      '99876',
      'unidade de saúde',
      'JVBERi0',
    ]) {
      expect(log).not.toContain(dado);
    }
  });
});
