import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  abrirComoServidor,
  abrirDoCatalogo,
  clearScenarios,
  fotos,
  launchBrowser,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';

// Every service's back end failing in each way the sandbox can fail: the
// screen says so in the app's words, with a way back or a way to try again,
// and never shows the failure as success, as an empty result or as a file.

type Cenario = 'error' | 'unauthorized' | 'malformed' | 'offline' | 'empty';

interface Linha {
  /** The service, as the catalogue names it. */
  readonly servico: string;
  /** A fragment of the failing endpoint's address. */
  readonly endpoint: string;
  readonly cenarios: readonly Cenario[];
  /** Opens the service (signed in as the table's person) and walks up to the failing call. */
  readonly abrir: (page: Page) => Promise<void>;
  /** What shows the failure once it has come. */
  readonly falha: (page: Page) => Locator;
  /** A mark of success that must not show. */
  readonly sucesso?: (page: Page) => Locator;
  /** What an empty answer shows, when it is a real answer with nothing in it rather than a failure. */
  readonly vazio?: (page: Page) => Locator;
}

// Texts of a library or of the answers' readers, or a value printed without
// words of the app's own.
const TEXTO_DE_BIBLIOTECA =
  /AxiosError|Network Error|ERR_[A-Z]|: esperad[oa]\b|SyntaxError|TypeError|undefined|\[object |NaN|Exception: /;

// The holidays' dialogs quote their failures in the service's own chain of
// "Exception: " texts; those chains are the app's words.
const CADEIA_DO_SERVICO =
  /Exception: (Erro ao buscar dados do servidor: |Falha na conexão com a API \w+: |Erro na API com status \d+|Erro ao buscar dados vinculo ferias|Falha ao gerar Token)/g;

const SAIDA = /^(OK|Ok|Tentar novamente|Voltar|Nova consulta)$/;

const dialogo = (page: Page, titulo?: string) =>
  visivel(page.getByRole('dialog', titulo === undefined ? {} : { name: titulo })).last();
const alerta = (page: Page) => visivel(page.getByRole('alert')).last();
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).last();

async function escolher(page: Page, nome: string, rotulo: string): Promise<void> {
  const select = campo(page, nome);
  await expect.poll(() => select.locator('option', { hasText: rotulo }).count()).toBeGreaterThan(0);
  await select.selectOption({ label: rotulo });
}

const ANO = new Date().getFullYear();
const CHAVE_NFE = '51251211222333000181550010000012341000012340';

const DO_CIDADAO: readonly Linha[] = [
  {
    servico: 'Emitir boletos do Saudora',
    endpoint: 'emissaoboleto/1.0.0/BuscaReceita',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Emitir boletos do Saudora'),
    falha: (page) => dialogo(page, 'Alerta'),
    sucesso: (page) => visivel(page.getByRole('button', { name: 'Emitir' })),
  },
  {
    servico: 'Consultar desconto do Tessaro no IPVA',
    endpoint: 'v1/tessaro',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar desconto do Tessaro no IPVA'),
    falha: (page) => dialogo(page, 'Alerta'),
    sucesso: (page) => visivel(page.getByText(/Você possui \d+% de desconto/)),
  },
  {
    servico: 'Emitir segunda via de conta de água',
    endpoint: 'titularidades/contas',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Emitir segunda via de conta de água'),
    falha: alerta,
    sucesso: (page) => visivel(page.getByRole('button', { name: '1020304-5', exact: true })),
    vazio: (page) => visivel(page.getByText('Nenhuma unidade consumidora vinculada ao seu CPF')),
  },
  {
    servico: 'Consultar Veículo',
    endpoint: 'consultarPessoaVinculadaVeiculo',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar Veículo'),
    falha: (page) => alerta(page).filter({ hasText: /Erro ao buscar veiculo|Sem conexão/ }),
    sucesso: (page) => visivel(page.getByText('Nenhum veículo encontrado!')),
  },
  {
    servico: 'Consultar Veículo (placa e renavam)',
    endpoint: 'consultarVeiculoPorPlacaRenavam',
    cenarios: ['error', 'unauthorized', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar Veículo');
      await visivel(page.getByRole('button', { name: 'Consultar outro veículo' }))
        .first()
        .click({ timeout: 20000 });
      await campo(page, 'Placa').fill('OAK3F19');
      await campo(page, 'Renavan').fill('00987412365');
      await visivel(page.getByRole('button', { name: 'Realizar consulta' }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção!'),
    sucesso: (page) => visivel(page.getByText('Registros não encontrados')),
  },
  {
    servico: 'Consultar últimas faturas de água',
    endpoint: 'faturamentos/faturas',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar últimas faturas de água');
      await visivel(page.getByRole('button', { name: '1020304-5', exact: true }))
        .last()
        .click({ timeout: 20000 });
    },
    falha: (page) => visivel(page.getByRole('region', { name: '1020304-5' })).getByRole('alert'),
  },
  {
    servico: 'Consultar histórico de consumo de água e esgoto',
    endpoint: 'contas-leitura/consumos',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar histórico de consumo de água e esgoto');
      await visivel(page.getByRole('button', { name: '1020304-5', exact: true }))
        .last()
        .click({ timeout: 20000 });
    },
    falha: (page) => dialogo(page),
  },
  {
    servico: 'Consultar boletins de ocorrência',
    endpoint: 'consultarOcorrenciasZelkVirtual',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar boletins de ocorrência'),
    falha: alerta,
    sucesso: (page) => visivel(page.getByText('Nenhuma ocorrência realizado ainda')),
  },
  {
    servico: 'Consultar processo de medicamento de alto custo',
    endpoint: 'processo-medicamento-alto-custo',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar processo de medicamento de alto custo');
      await campo(page, 'CPF').click({ timeout: 20000 });
      await page.keyboard.type('52998224725', { delay: 10 });
      await campo(page, 'Nº Processo').fill('20231187');
      await campo(page, 'Data de Nascimento').click();
      await page.keyboard.type('22071986', { delay: 10 });
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Erro ao processar solicitação'),
    sucesso: (page) => visivel(page.getByRole('group', { name: 'Medicamentos' })),
  },
];

const DO_SERVIDOR: readonly Linha[] = [
  {
    servico: 'Consultar período de férias',
    endpoint: '/rh/vinculos/',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirComoServidor(page, 'Consultar período de férias', /\/1130$/),
    falha: (page) => dialogo(page, 'Informação'),
    sucesso: (page) =>
      visivel(
        page.getByText('Não foi encontrado nenhum vínculo do servidor que tenha direito a férias'),
      ),
  },
  {
    servico: 'Emitir comprovante de rendimentos',
    endpoint: '/fontes-pagadoras/',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Emitir comprovante de rendimentos', /\/1154$/);
      await escolher(page, 'Referência Ano', String(ANO - 1));
    },
    falha: alerta,
  },
  {
    servico: 'Consultar contracheque',
    endpoint: '/rh/contra-cheques/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar contracheque', /\/1127$/);
      await escolher(page, 'Referência / Ano', String(ANO - 1));
      await escolher(page, 'Mês inicial: *', 'Janeiro');
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
  },
  {
    servico: 'Consultar ficha financeira anual',
    endpoint: '/rh/fichas-financeiras/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirComoServidor(page, 'Consultar ficha financeira anual', /\/1129$/);
      await escolher(page, 'Ano inicial', '2015');
      await escolher(page, 'Ano final', '2020');
      await visivel(page.getByRole('button', { name: 'Consultar', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
  },
];

const SEM_LOGIN: readonly Linha[] = [
  {
    servico: 'Consultar nota fiscal eletrônica por chave de acesso',
    endpoint: '/v1/danfe',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar nota fiscal eletrônica por chave de acesso');
      await page.getByRole('dialog').getByRole('button', { name: 'Continuar sem login' }).click();
      const chave = visivel(page.getByRole('textbox', { name: 'chave de acesso*:' }));
      await chave.fill(CHAVE_NFE, { timeout: 20000 });
      await visivel(page.getByRole('button', { name: 'Realizar Consulta' })).click();
    },
    falha: (page) => dialogo(page, 'Erro'),
    sucesso: (page) => visivel(page.getByRole('region', { name: 'Nota fiscal', exact: true })),
  },
  {
    servico: 'Consultar boletim médico de paciente internado em UTI',
    endpoint: 'boletimmedico/v1.0/get-dados',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar boletim médico de paciente internado em UTI');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Continuar sem login/ })
        .click();
      await campo(page, 'Prontuário*').fill('4821337', { timeout: 20000 });
      await campo(page, 'Senha*').fill('UTI2025');
      await visivel(page.getByRole('button', { name: 'Realizar consulta', exact: true }))
        .last()
        .click();
    },
    falha: (page) => dialogo(page, 'Atenção'),
    sucesso: (page) => visivel(page.getByText(/Olá, encontrado \d+ bolet/)),
  },
];

describe.each([
  ['a citizen', DO_CIDADAO, 'cidadao'],
  ['a servant', DO_SERVIDOR, 'servidor'],
  ['a visitor', SEM_LOGIN, 'ninguem'],
] as const)("every failure in the app's words, for %s", (_quem, linhas, pessoa) => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;
  let errosDaPagina: string[];
  let arquivos: string[];

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await clearScenarios();
    await browser.close();
  });

  beforeEach(async () => {
    errosDaPagina = [];
    arquivos = [];
    await clearScenarios();
  });

  afterEach(async () => {
    await clearScenarios();
  });

  // The servant signs in as each service opens (the servant portal is chosen
  // at sign-in); the citizen signs in once and keeps the session.
  async function pagina(): Promise<Page> {
    if (context && pessoa !== 'servidor') return page;
    await context?.close();
    context = await phoneContext(browser);
    page = await context.newPage();
    page.on('pageerror', (e) => errosDaPagina.push(e.message));
    page.on('download', (d) => arquivos.push(d.suggestedFilename()));
    if (pessoa === 'cidadao') await signInCitizenAnyTerms(page);
    return page;
  }

  const casos = linhas.flatMap((linha) =>
    linha.cenarios.map((c) => [linha.servico, c, linha] as const),
  );

  it.each(casos)('%s answering %s', async (_servico, cenario, linha) => {
    const p = await pagina();
    await setScenario(linha.endpoint, cenario);
    await linha.abrir(p);
    const falha = cenario === 'empty' && linha.vazio ? linha.vazio(p) : linha.falha(p);
    await falha.waitFor({ timeout: 25000 });

    const mensagem = (await falha.innerText()).trim();
    expect(mensagem).not.toBe('');
    const tela = (await p.locator('body').innerText()).replace(CADEIA_DO_SERVICO, '');
    expect(tela).not.toMatch(TEXTO_DE_BIBLIOTECA);
    // A way back or a way to try again.
    expect(await visivel(p.getByRole('button', { name: SAIDA })).count()).toBeGreaterThan(0);
    if (linha.sucesso) expect(await linha.sucesso(p).count()).toBe(0);
    expect(arquivos).toEqual([]);
    expect(errosDaPagina).toEqual([]);
    if (cenario === 'malformed' || cenario === 'offline') {
      await fotos(p, `falhas-${linha.endpoint.replace(/\W+/g, '-')}-${cenario}`, {
        assentar: true,
      });
    }
  });
});
