/*
 * Exercises the complaint repository against the sandbox server, checking both the requests it
 * sends and the kind of result it makes of each answer. `capturar` records matching requests from
 * the moment it is called, so the tests call it before the repository method and read its array
 * afterwards. Lookups and uploads report failure through a `tipo` field, whereas the citizen list
 * rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { atendimentoProcon } from './atendimento_procon';
import {
  CriarDenunciaProconRepository,
  type ArquivoEscolhido,
} from './criar_denuncia_procon_repository';
import { CriarIrregularidadeModel } from './models/procon_models';
import { usarFormDataDoNode } from './multipart_test_support';

// The FormData setup is awaited first, so it is in place before a test builds an upload;
// `vi.unstubAllGlobals` afterwards removes globals stubbed through `vi`.
beforeEach(async () => {
  await usarFormDataDoNode();
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Use plain ASCII content: `tamanho` counts characters, which equals the bytes just for ASCII, and
 * `btoa` throws on characters above 255. "%PDF-1.4 nota" gives 13. The type is PDF whatever the
 * name says.
 */
function arquivo(nome: string, conteudo: string): ArquivoEscolhido {
  return { nome, tamanho: conteudo.length, mime: 'application/pdf', base64: btoa(conteudo) };
}

/** Every request whose address holds `trecho`, cloned before the handler reads it. */
function capturar(trecho: string): Request[] {
  // The array is returned empty and filled as requests start, so it must be read after the call
  // under test.
  const vistos: Request[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(trecho)) vistos.push(request.clone());
  });
  return vistos;
}

describe('the consumer lookup', () => {
  it.each<{
    caso: string;
    logado: boolean;
    cenario?: Scenario;
    tipo: string;
    status?: number;
    texto?: string;
  }>([
    { caso: 'a known consumer', logado: true, tipo: 'ok' },
    {
      caso: 'an unknown one (404)',
      logado: false,
      tipo: 'recusa',
      status: 404,
      texto: 'Consumidor não encontrado',
    },
    {
      caso: 'a 500, with its text',
      logado: true,
      cenario: 'error',
      tipo: 'recusa',
      status: 500,
      texto: 'Serviço temporariamente indisponível. Tente novamente mais tarde.',
    },
    { caso: 'no answer', logado: true, cenario: 'offline', tipo: 'falha' },
  ])('$caso', async ({ logado, cenario, tipo, status, texto }) => {
    if (logado) await signIn();
    // The attendance is opened before the capture and the scenario, which keeps both of them on
    // the consumer lookup.
    const protocolo = await atendimentoProcon(true);
    expect(protocolo).toBeDefined();
    const pedidos = capturar('buscarConsumidorPorLoginGovBr');
    if (cenario) setScenario('buscarConsumidorPorLoginGovBr', cenario);
    const r = await new CriarDenunciaProconRepository().buscarConsumidorPorLoginGovBr(
      protocolo ?? '',
    );
    // This check must come before the two conditional blocks: with an unexpected `tipo` they would
    // be skipped without failing.
    expect(r.tipo).toBe(tipo);
    if (r.tipo === 'ok') expect(r.valor.dados.id).toBe(7301);
    if (r.tipo === 'recusa') {
      expect(r.status).toBe(status);
      expect(textoDaRecusa(r.corpo)).toContain(texto);
    }
    // Checked in each row, even with no answer, since the request is recorded when it starts.
    expect(await pedidos[0]?.json()).toEqual({ consumerKey: 'SSP', protocoloNerio: protocolo });
  });
});

describe('the citizen list', () => {
  it('asks with the fixed keys in order and reads both sample complaints', async () => {
    await signIn();
    const protocolo = (await atendimentoProcon(true)) ?? '';
    const pedidos = capturar('consultaIrregularidades');
    const lista = await new CriarDenunciaProconRepository().consultarIrredularidades(protocolo);
    // Comparing the key list checks the order as well; `toEqual` on the object itself would accept
    // the keys in any order.
    expect(Object.keys((await pedidos[0]?.json()) as object)).toEqual([
      'fornecedor',
      'numero',
      'pagina',
      'protocoloNerio',
    ]);
    expect(lista.map((d) => `${String(d.id)}-${String(d.dv)}`)).toEqual(['4712-6', '4790-2']);
    expect(lista[0]?.fornecedor?.dados.nome).toBe('Eletro Morvane');
  });

  // The `empty` scenario must resolve to an empty list, while an unreadable body has to reject
  // like a server error, so that it cannot pass for a citizen without complaints.
  it.each<[Scenario, 'vazia' | 'falha']>([
    ['empty', 'vazia'],
    ['error', 'falha'],
    ['malformed', 'falha'],
    ['offline', 'falha'],
  ])('scenario %s: %s', async (cenario, esperado) => {
    await signIn();
    const protocolo = (await atendimentoProcon(true)) ?? '';
    setScenario('consultaIrregularidades', cenario);
    // Left without `await` so that the branch below can assert either the value or the rejection.
    const lista = new CriarDenunciaProconRepository().consultarIrredularidades(protocolo);
    if (esperado === 'vazia') expect(await lista).toEqual([]);
    else await expect(lista).rejects.toThrow();
  });
});

describe('the attachment upload', () => {
  it.each([
    { caso: 'identified', identificada: true },
    { caso: 'anonymous', identificada: false },
  ])(
    '$caso: one request, a "file" part per file named by its last segment',
    async ({ identificada }) => {
      await signIn();
      const protocolo = (await atendimentoProcon(true)) ?? '';
      const repo = new CriarDenunciaProconRepository();
      const pedidos = capturar('/upload');
      // The names cover a bare name, a path with slashes and one with backslashes; the last
      // becomes "contrato.jpg".
      const arquivos = [
        arquivo('nota.pdf', '%PDF-1.4 nota'),
        arquivo('fotos/produto.png', 'png'),
        arquivo('C:\\docs\\contrato.jpg', 'jpg'),
      ];
      // This protocol differs from the attendance opened above, so the query check proves that the
      // upload takes it from the record.
      const registro = new CriarIrregularidadeModel({ id: 4712, protocoloNerio: '202500104001' });
      const r = identificada
        ? await repo.criarIrregularidadeUpload(4712, arquivos, registro)
        : await repo.criarIrregularidadeAnonimaUpload(4712, arquivos);
      expect(r).toEqual({ tipo: 'feito', valor: 200 });
      expect(protocolo).not.toBe('');
      expect(pedidos).toHaveLength(1);
      const pedido = pedidos[0];
      if (!pedido) throw new Error('sem pedido');
      const url = new URL(pedido.url);
      // The anonymous upload sends the event id alone; an extra protocol in its query would fail
      // here.
      expect(Object.fromEntries(url.searchParams)).toEqual(
        identificada ? { eventoId: '4712', protocoloNerio: '202500104001' } : { eventoId: '4712' },
      );
      expect(pedido.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(pedido.headers.get('authorization')).toMatch(/^Bearer /);
      const form = await pedido.formData();
      expect([...form.keys()]).toEqual(['file', 'file', 'file']);
      const partes = form.getAll('file') as File[];
      expect(partes.map((p) => p.name)).toEqual(['nota.pdf', 'produto.png', 'contrato.jpg']);
      // The parts go out as a generic binary type, although each chosen file says
      // `application/pdf`.
      expect(partes.map((p) => p.type)).toEqual(Array(3).fill('application/octet-stream'));
      // The file is held as base64, so matching the original text shows it was decoded before
      // being sent.
      expect(await partes[0]?.text()).toBe('%PDF-1.4 nota');
    },
  );

  // The first row needs no scenario, as the sandbox refuses the .exe file by itself. The other two
  // must be `incerto` rather than `recusado`: without a real answer from the back end, the files
  // may or may not have arrived.
  it.each<[string, Scenario | undefined, string]>([
    ['a refusal carries the back end body', undefined, 'recusado'],
    ['no answer', 'offline', 'incerto'],
    ["a gateway's time-out after the files arrived", 'gateway-timeout', 'incerto'],
  ])('%s', async (_caso, cenario, tipo) => {
    if (cenario) setScenario('/upload', cenario);
    const r = await new CriarDenunciaProconRepository().criarIrregularidadeAnonimaUpload(1, [
      arquivo('virus.exe', 'x'),
    ]);
    expect(r.tipo).toBe(tipo);
  });
});

describe('the protocol consultation', () => {
  // The last protocol contains slashes and dots to show that typed text cannot change the address:
  // it must travel as "4712-6%2F..%2Fx". Unencoded, the URL parser would resolve the dots and
  // leave "x" as the last segment.
  it.each([
    ['4712-6', 'ok'],
    ['9999-1', 'recusa'],
    ['4712-6/../x', 'recusa'],
  ])('%s: %s, the protocol one path segment', async (protocolo, tipo) => {
    const pedidos = capturar('consultaIrregularidadePorProtocolo');
    const r = await new CriarDenunciaProconRepository().consultarIrregularidadePorProtocolo(
      protocolo,
    );
    expect(r.tipo).toBe(tipo);
    // If no request was captured, `new URL('')` throws and the test fails instead of comparing
    // nothing.
    expect(new URL(pedidos[0]?.url ?? '').pathname.split('/').pop()).toBe(
      encodeURIComponent(protocolo),
    );
    if (r.tipo === 'ok') expect(r.valor.dados.situacao).toBe('Em análise');
  });
});
