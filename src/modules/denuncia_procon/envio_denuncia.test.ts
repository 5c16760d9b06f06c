/*
 * Drives EnvioDenuncia through the repository above against the sandbox server and checks both the
 * outcome it returns and what the sandbox stored. Each test opens a session with abrir, builds
 * complaints with monta, then calls criar, finalizar or adicionar. Failures are planned with
 * setScenario before the call that meets them, and request counters from conta show whether
 * anything was sent twice. An identified complaint whose answer is lost is looked up in the
 * attendance's list, while an anonymous one waits for the citizen's consent to send again. Sandbox
 * data, session and log filter are shared between tests, so the hooks set them up and tear them
 * down each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { denunciasSalvas, recusarProximoCaptcha, resetProcon } from '@sandbox/handlers/procon';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { cenarioAposPrimeira, sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from './atendimento_procon';
import {
  CriarDenunciaProconRepository,
  type ArquivoEscolhido,
} from './criar_denuncia_procon_repository';
import { ANONIMA, EnvioDenuncia } from './envio_denuncia';
import {
  Consumidor,
  CriarIrregularidadeModel,
  Fornecedor,
  ProconUnidade,
} from './models/procon_models';
import { usarFormDataDoNode } from './multipart_test_support';

/**
 * Shared by every complaint built here, so that the last test can search the console output for
 * this exact text.
 */
const DESCRICAO = 'A geladeira chegou com a porta amassada e a loja não troca.';

// The log filter silences the logger by default; the console test at the end turns it back on for
// itself.
beforeEach(async () => {
  await usarFormDataDoNode();
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

// Spies and stubbed globals outlive a test unless undone here. The console spies of the last test,
// for one, would go on swallowing output.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Base64 of the four bytes "%PDF", which is why tamanho is 4. The repository decodes it when it
 * builds the multipart body. Files made here have the same content, so the assertions tell them
 * apart by name.
 */
function arquivo(nome: string): ArquivoEscolhido {
  return { nome, tamanho: 4, mime: 'application/pdf', base64: btoa('%PDF') };
}

/**
 * Returns a function that builds the complaint, not the complaint itself, so each call of it gives
 * a fresh record. That matters because the repository changes the model it is given: it strips the
 * consumer's cep on an identified creation and clears consumidor on an anonymous one.
 */
function monta(protocolo: string, captcha: string, identificada: boolean) {
  return () =>
    new CriarIrregularidadeModel({
      protocoloNerio: protocolo,
      descricao: DESCRICAO,
      protocolos: '',
      dataContratacaoOuAquisicao: '2024-01-31T17:28:28.424Z',
      valorProdutoOuServico: 1234.56,
      produtoOuServico: 'Geladeira',
      meioConsumo: 'Loja física',
      unidade: new ProconUnidade({ id: 11, nome: 'Sede', situacao: 'A' }),
      fornecedor: new Fornecedor({ id: 201, nome: 'Eletro Morvane', tipoFornecedor: 'J' }),
      consumidor: identificada
        ? new Consumidor({ protocoloNerio: protocolo, rg: '1234567', cep: '78050-000' })
        : undefined,
      keyCaptcha: captcha,
    });
}

/**
 * Counts requests from this call onwards, so where a test calls it decides what is counted. The
 * match is by substring: 'criarIrregularidade' also counts the anonymous route and the upload
 * routes under it. An object is returned because the listener goes on raising n; a plain number
 * would stay at 0 for the caller.
 */
function conta(trecho: string): { n: number } {
  const contador = { n: 0 };
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(trecho)) contador.n += 1;
  });
  return contador;
}

/**
 * Signing in comes before the attendance is opened, so that an identified complaint gets its
 * protocol within the session. Each call makes a new EnvioDenuncia, so nothing it remembers about
 * earlier sends passes from one test to the next.
 */
async function abrir(identificada: boolean) {
  if (identificada) await signIn();
  const protocolo = (await atendimentoProcon(true)) ?? '';
  const envio = new EnvioDenuncia(new CriarDenunciaProconRepository());
  const tipo = identificada ? 1 : ANONIMA;
  return { protocolo, envio, tipo };
}

describe('filing a complaint', () => {
  it('identified: a wrong captcha is refused, then one creation, one upload and a finalisation retried alone', async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    const errado = await envio.criar(monta(protocolo, 'XXXX', true), { tipo, protocolo });
    // The && narrows the union for the compiler. Any outcome but a refusal turns the expression
    // into false, which fails toContain.
    expect(errado.tipo === 'recusa' && errado.mensagem).toContain('Captcha inválido');

    // Both calls start before either is answered, as on a double tap. The second must be dropped
    // as 'ignorado' and not queued, or it would file another complaint.
    const [primeira, segunda] = await Promise.all([
      envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo }),
      envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo }),
    ]);
    expect(segunda).toEqual({ tipo: 'ignorado' });
    // Narrows the type for the lines below and, if creation went another way, puts the outcome's
    // name in the failure.
    if (primeira.tipo !== 'pronto') throw new Error(primeira.tipo);
    // Back in step 2, "Continuar" again creates nothing new.
    const denovo = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    expect(denovo).toEqual(primeira);
    expect(denunciasSalvas().filter((d) => d.protocoloNerio === protocolo)).toHaveLength(1);
    // The complaint was built with cep '78050-000'; soLetrasEDigitos removes the hyphen before the
    // request, so '78050000' is stored.
    expect(denunciasSalvas().at(-1)?.registro.consumidor).toMatchObject({ cep: '78050000' });

    const arquivos = [arquivo('nota.pdf'), arquivo('foto.png')];
    const uploads = conta('/upload');
    // Set after the creation, so the refusal falls on the finalisation. By then the files have
    // already gone up, which is the state the retry has to cope with.
    recusarProximoCaptcha();
    const recusada = await envio.finalizar(primeira.irregularidade, arquivos, {
      tipo,
      protocolo,
      captcha: CAPTCHA_CODIGO,
    });
    expect(recusada.tipo).toBe('recusa');
    const final = await envio.finalizar(primeira.irregularidade, arquivos, {
      tipo,
      protocolo,
      captcha: CAPTCHA_CODIGO,
    });
    expect(final.tipo).toBe('pronto');
    // One upload across two finalizar calls with the same files: the retry skips what was already
    // received and repeats the finalisation alone.
    expect(uploads.n).toBe(1);
    const salva = denunciasSalvas().at(-1);
    expect(salva?.anexos.map((a) => a.nome)).toEqual(['nota.pdf', 'foto.png']);
    expect(salva?.finalizada).toBe(true);
  });

  it.each<Scenario>(['lost-answer', 'gateway-timeout', 'bad-gateway', 'broken-success'])(
    'identified: a creation recorded but answered %s is found in the list, created once',
    async (cenario) => {
      // In these four cases the sandbox records the complaint but the client gets no usable
      // answer, so criar has to read the list to learn the id.
      const { protocolo, envio, tipo } = await abrir(true);
      setScenario('criarIrregularidade', cenario, 1);
      const criacoes = conta('criarIrregularidade');
      const achada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), {
        tipo,
        protocolo,
      });
      const minhas = denunciasSalvas().filter((d) => d.protocoloNerio === protocolo);
      expect(minhas).toHaveLength(1);
      expect(achada.tipo === 'pronto' && achada.irregularidade.id).toBe(minhas[0]?.id);
      expect(
        await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo }),
      ).toEqual(achada);
      // Still one after the second criar, which answers from the complaint already found.
      expect(criacoes.n).toBe(1);
    },
  );

  it('identified: a 504 and a list that fails say the outcome is unknown; checking again finds it', async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    setScenario('criarIrregularidade', 'gateway-timeout', 1);
    // criar reads the list once before creating and again after a lost answer. The first read
    // succeeds here and the look-up fails, so there is nothing to settle the outcome with.
    cenarioAposPrimeira('consultaIrregularidades', 'error');
    const criacoes = conta('criarIrregularidade');
    expect(await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo })).toEqual({
      tipo: 'incerto',
    });
    // The same call now acts as a check: it finds the complaint in the list and sends no second
    // creation, so the counter stays at 1.
    const achada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    expect(achada.tipo).toBe('pronto');
    expect(criacoes.n).toBe(1);
    expect(denunciasSalvas().filter((d) => d.protocoloNerio === protocolo)).toHaveLength(1);
  });

  it('identified: an upload and a finalisation answered 504 are found in the list, each sent once', async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    const arquivos = [arquivo('nota.pdf')];
    const uploads = conta('/upload');
    const finalizacoes = conta('finalizarIrregularidade');
    // Both steps lose their answer within a single finalizar call. Each has to be confirmed from
    // the list before the call can end as 'pronto'.
    setScenario('/upload', 'lost-answer', 1);
    setScenario('finalizarIrregularidade', 'gateway-timeout', 1);
    const final = await envio.finalizar(criada.irregularidade, arquivos, {
      tipo,
      protocolo,
      captcha: CAPTCHA_CODIGO,
    });
    expect(final.tipo === 'pronto' && final.irregularidade.situacaoAtual).toBe(
      'Aguardando Validação',
    );
    expect(uploads.n).toBe(1);
    expect(finalizacoes.n).toBe(1);
    // A file confirmed through the list counts as sent, just like one whose upload was answered.
    expect(envio.jaEnviado(arquivos[0] as ArquivoEscolhido)).toBe(true);
    expect(denunciasSalvas().at(-1)?.anexos).toHaveLength(1);
  });

  it('identified: a finalisation the list shows as not done is not found, and sent again only when asked', async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    // Offline, the finalisation is not recorded, so the list is readable and shows it as not done.
    // That gives 'naoEncontrada' rather than 'incerto'.
    setScenario('finalizarIrregularidade', 'offline', 1);
    const opcoes = { tipo, protocolo, captcha: CAPTCHA_CODIGO };
    expect(await envio.finalizar(criada.irregularidade, [arquivo('nota.pdf')], opcoes)).toEqual({
      tipo: 'naoEncontrada',
    });
    // Counting starts after the first attempt, so 0 means the second call checked without sending,
    // and 1 below is the resend asked for with reenviar.
    const finalizacoes = conta('finalizarIrregularidade');
    expect(await envio.finalizar(criada.irregularidade, [], opcoes)).toEqual({
      tipo: 'naoEncontrada',
    });
    expect(finalizacoes.n).toBe(0);
    expect(
      (await envio.finalizar(criada.irregularidade, [], { ...opcoes, reenviar: true })).tipo,
    ).toBe('pronto');
    expect(finalizacoes.n).toBe(1);
  });

  it("identified: a refused creation shows the back end's words and nothing is looked up", async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    const listas = conta('consultaIrregularidades');
    setScenario('criarIrregularidade', 'invalid', 1);
    expect(await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo })).toEqual({
      tipo: 'recusa',
      mensagem: 'Dados inválidos.',
    });
    // The one read is the list taken before the creation. A refusal is a definite answer, so no
    // look-up follows it.
    expect(listas.n).toBe(1);
  });

  it('anonymous: a lost creation is unknown at once, and sent again only when asked, with no consumer', async () => {
    const { protocolo, envio, tipo } = await abrir(false);
    setScenario('criarIrregularidadeAnonima', 'lost-answer', 1);
    const criacoes = conta('criarIrregularidadeAnonima');
    // The first pass sends the creation and loses its answer; the second sends nothing and asks
    // for the same confirmation, which leaves the counter at 1.
    for (let i = 0; i < 2; i += 1) {
      expect(
        await envio.criar(monta(protocolo, CAPTCHA_CODIGO, false), { tipo, protocolo }),
      ).toEqual({ tipo: 'confirmarReenvio' });
    }
    expect(criacoes.n).toBe(1);
    const confirmada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, false), {
      tipo,
      protocolo,
      reenviar: true,
    });
    expect(confirmada.tipo).toBe('pronto');
    expect(criacoes.n).toBe(2);
    // The key itself must be absent from the stored record, not merely empty.
    expect(denunciasSalvas().at(-1)?.registro).not.toHaveProperty('consumidor');
  });

  it('adds files on the result alone, ignoring an empty pick', async () => {
    const { protocolo, envio, tipo } = await abrir(false);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, false), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    // The fallback serves the type: id is optional on the model, but a creation answer without one
    // is not read as a success.
    const id = criada.irregularidade.id ?? 0;
    const uploads = conta('/upload');
    // An empty pick makes no request, so the count of 1 below belongs to recibo.jpg alone.
    expect(await envio.adicionar(id, [])).toEqual({ tipo: 'nada' });
    expect(await envio.adicionar(id, [arquivo('recibo.jpg')])).toEqual({ tipo: 'enviado' });
    expect(uploads.n).toBe(1);
    expect(
      denunciasSalvas()
        .at(-1)
        ?.anexos.map((a) => a.nome),
    ).toEqual(['recibo.jpg']);
  });

  it('identified: files added on the result and answered 504 are found under the complaint, sent once', async () => {
    const { protocolo, envio, tipo } = await abrir(true);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    const opcoes = { tipo, protocolo, captcha: CAPTCHA_CODIGO };
    const final = await envio.finalizar(criada.irregularidade, [arquivo('nota.pdf')], opcoes);
    if (final.tipo !== 'pronto') throw new Error(final.tipo);
    const id = final.irregularidade.id ?? 0;
    // Counting starts after finalizar has sent the first nota.pdf, so the 1 below is the added
    // copy, while the stored list holds both.
    const uploads = conta('/upload');
    setScenario('/upload', 'gateway-timeout', 1);
    // The same name as a file sent before: only a second copy listed counts.
    expect(await envio.adicionar(id, [arquivo('nota.pdf')])).toEqual({ tipo: 'enviado' });
    expect(uploads.n).toBe(1);
    expect(
      denunciasSalvas()
        .at(-1)
        ?.anexos.map((a) => a.nome),
    ).toEqual(['nota.pdf', 'nota.pdf']);
  });

  it('anonymous: files added on the result whose answer was lost are sent again only when the citizen says so', async () => {
    const { protocolo, envio, tipo } = await abrir(false);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, false), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    const id = criada.irregularidade.id ?? 0;
    const uploads = conta('/upload');
    const escolhidos = [arquivo('recibo.jpg')];
    setScenario('/upload', 'offline', 1);
    expect(await envio.adicionar(id, escolhidos)).toEqual({ tipo: 'confirmarReenvio' });
    expect(await envio.adicionar(id, escolhidos, true)).toEqual({ tipo: 'enviado' });
    // The offline attempt counts as a started request although nothing was stored, hence two
    // requests but a single recibo.jpg.
    expect(uploads.n).toBe(2);
    expect(
      denunciasSalvas()
        .at(-1)
        ?.anexos.map((a) => a.nome),
    ).toEqual(['recibo.jpg']);
  });

  // The list right after a lost creation fails, lags (as before the
  // creation), or does not read; the earlier list read or failed. What the
  // first look-up says; then the check again finds it, created once.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (cenario) =>
        (
          [
            ['error', true, 'incerto'],
            ['lagging-list', true, 'naoEncontrada'],
            ['malformed', true, 'incerto'],
            ['error', false, 'incerto'],
            ['lagging-list', false, 'incerto'],
          ] as const
        ).map(([busca, antesLida, primeiro]) => [cenario, busca, antesLida, primeiro] as const),
    ),
  )(
    'identified: a creation answered %s, look-up %s (earlier list read: %s): %s, then found',
    async (cenario, busca, antesLida, primeiro) => {
      // Four lost answers by five list states make twenty runs. A lagging list yields
      // 'naoEncontrada' only if the earlier list was read; without that list to compare with, the
      // same answer stays 'incerto'.
      const { protocolo, envio, tipo } = await abrir(true);
      const criacoes = conta('criarIrregularidade');
      setScenario('criarIrregularidade', cenario, 1);
      let listas = 0;
      sandboxServer.events.on('request:start', ({ request }) => {
        if (!request.url.includes('consultaIrregularidades')) return;
        // Read 1 comes before the creation and read 2 is the look-up after it. Later reads are
        // left alone, so the second criar sees the true list and finds the complaint.
        listas += 1;
        // Each read's scenario is set as it starts: the earlier, then the look-up.
        if (listas === 1 && !antesLida) setScenario('consultaIrregularidades', 'error', 1);
        if (listas === 2) setScenario('consultaIrregularidades', busca, 1);
      });
      expect(
        await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo }),
      ).toEqual({ tipo: primeiro });
      const achada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), {
        tipo,
        protocolo,
      });
      const minhas = denunciasSalvas().filter((d) => d.protocoloNerio === protocolo);
      expect(minhas).toHaveLength(1);
      expect(achada.tipo === 'pronto' && achada.irregularidade.id).toBe(minhas[0]?.id);
      expect(criacoes.n).toBe(1);
    },
  );

  it.each(['error', 'lagging-list', 'malformed'] as const)(
    'identified: files added on the result and answered 504, look-up %s: never sent twice, then found',
    async (busca) => {
      const { protocolo, envio, tipo } = await abrir(true);
      const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), {
        tipo,
        protocolo,
      });
      if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
      const opcoes = { tipo, protocolo, captcha: CAPTCHA_CODIGO };
      const final = await envio.finalizar(criada.irregularidade, [arquivo('nota.pdf')], opcoes);
      if (final.tipo !== 'pronto') throw new Error(final.tipo);
      const id = final.irregularidade.id ?? 0;
      const uploads = conta('/upload');
      const escolhidos = [arquivo('recibo.pdf')];
      setScenario('/upload', 'gateway-timeout', 1);
      // Set after finalizar, so that no list read during creation or finalisation uses it up
      // before adicionar does.
      setScenario('consultaIrregularidades', busca, 1);
      expect(await envio.adicionar(id, escolhidos)).toEqual({
        tipo: busca === 'lagging-list' ? 'naoEncontrada' : 'incerto',
      });
      // 'enviado' here comes from checking the list again: the upload count stays at 1 and
      // recibo.pdf is stored once.
      expect(await envio.adicionar(id, escolhidos)).toEqual({ tipo: 'enviado' });
      expect(uploads.n).toBe(1);
      expect(
        denunciasSalvas()
          .at(-1)
          ?.anexos.map((a) => a.nome),
      ).toEqual(['nota.pdf', 'recibo.pdf']);
    },
  );

  it('leaves no personal data in the console', async () => {
    // Lets every log line through, undoing the silence set before each test; otherwise there would
    // be no output to search.
    logger.setFilter(() => true);
    const escrito: string[] = [];
    for (const nivel of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        escrito.push(args.map(String).join(' '));
      });
    }
    const { protocolo, envio, tipo } = await abrir(true);
    const criada = await envio.criar(monta(protocolo, CAPTCHA_CODIGO, true), { tipo, protocolo });
    if (criada.tipo !== 'pronto') throw new Error(criada.tipo);
    // Forces a failure, since the repository logs when a call gets no answer. Its line should hold
    // the operation and the error's kind, not the request or its body.
    setScenario('finalizarIrregularidade', 'offline', 1);
    await envio.finalizar(criada.irregularidade, [arquivo('laudo_medico.pdf')], {
      tipo,
      protocolo,
      captcha: CAPTCHA_CODIGO,
    });
    const tudo = escrito.join('\n');
    // Without this, an empty console would pass every check below while proving nothing.
    expect(tudo).not.toBe('');
    // Covers the description, the rg, the product, the file's name and its content both raw and in
    // Base64. '78050' is the part of the postal code that reads the same with or without its
    // hyphen.
    for (const pessoal of [
      DESCRICAO,
      '1234567',
      '78050',
      'laudo_medico',
      'Geladeira',
      '%PDF',
      btoa('%PDF'),
    ]) {
      expect(tudo).not.toContain(pessoal);
    }
  });
});
