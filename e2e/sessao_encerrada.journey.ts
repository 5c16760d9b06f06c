import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  escolherNoMenuDoPainel,
  expectAccessible,
  fotos,
  hardwareBack,
  LARGE_PHONE,
  resetIdentidade,
  signInCitizenAnyTerms,
  SMALL_PHONE,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

const CPF = '529.982.247-25';
const NOME = 'Maria Aparecida';

const barra = (page: Page) => visivel(page.locator('.bottom-nav-bar')).first();

/** Opens a service from the catalogue without leaving the app (no new document). */
async function abrirNoApp(page: Page, servico: string): Promise<void> {
  await barra(page).getByRole('button', { name: 'Serviços' }).click();
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(servico);
  const card = visivel(page.getByRole('article', { name: servico })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
}

/** Where the page stands in its history of this app, and how many entries it has. */
function historico(page: Page): Promise<{ index: number; total: number }> {
  return page.evaluate(() => {
    const { navigation } = window as unknown as {
      navigation: { currentEntry: { index: number }; entries: () => unknown[] };
    };
    return { index: navigation.currentEntry.index, total: navigation.entries().length };
  });
}

interface Servico {
  nome: string;
  foto: string;
  tela: { width: number; height: number };
  /** What the service shows of the citizen, and where its back end is reached. */
  dados: readonly string[];
  backEnd: RegExp;
  /** Opens the service from the catalogue and goes as deep as its personal data; the pages opened. */
  abrir: (page: Page) => Promise<number>;
}

const SERVICOS: readonly Servico[] = [
  {
    nome: 'the ombudsman',
    foto: 'ouvidoria',
    tela: SMALL_PHONE,
    dados: [CPF, '2025.0933.004102-51'],
    backEnd: /\/controladoria\/ouvidoriageral\//,
    abrir: async (page) => {
      await abrirNoApp(page, 'Registrar manifestação na Ouvidoria');
      await visivel(page.getByText(CPF)).first().waitFor({ timeout: 20000 });
      return 1;
    },
  },
  {
    nome: 'the vehicles',
    foto: 'veiculo',
    tela: LARGE_PHONE,
    dados: ['QBR4E21', '01187654321', '9BWZZZ377VT004251'],
    backEnd: /\/detran\//,
    abrir: async (page) => {
      await abrirNoApp(page, 'Consultar Veículo');
      await visivel(page.getByRole('button', { name: /Placa: QBR4E21/ })).click({ timeout: 20000 });
      await visivel(page.getByText('01187654321')).first().waitFor({ timeout: 20000 });
      await visivel(page.getByText('9BWZZZ377VT004251')).first().waitFor();
      return 2;
    },
  },
];

/** The sign-in the logout leaves: the home on its panel tab. */
const login = (page: Page) => visivel(page.getByRole('button', { name: 'Entrar com gov.br' }));

/** Anything of the citizen still in the document, shown or kept under the page on top. */
async function dadosNaPagina(page: Page, dados: readonly string[]): Promise<string[]> {
  const texto = await page.evaluate(() => document.body.textContent);
  return dados.filter((d) => texto.includes(d));
}

describe.each(SERVICOS)('after "Sair", $nome', (servico) => {
  const phone = phoneJourney({ viewport: servico.tela });

  let page: Page;
  const pedidos: string[] = [];

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
    page.on('request', (request) => pedidos.push(request.url()));
  });

  it('comes back by no back or forward: every one lands on the sign-in, with nothing of the citizen', async () => {
    await signInCitizenAnyTerms(page);
    await visivel(page.getByText(NOME)).first().waitFor({ timeout: 15000 });
    const paginas = await servico.abrir(page);
    expect(await dadosNaPagina(page, servico.dados)).toEqual(servico.dados);

    // Out of the service as a citizen leaves it, to the catalogue, and "Sair" from its panel.
    for (let i = 0; i < paginas; i++) {
      await hardwareBack(page);
      await page.waitForTimeout(600);
    }
    await barra(page).getByRole('button', { name: 'Painel' }).click();
    await escolherNoMenuDoPainel(page, 'Sair');
    await login(page).waitFor({ timeout: 15000 });
    pedidos.length = 0;

    // The pages of the session lie behind (the panel that showed the
    // catalogue) and ahead (the service left by its back): every one of them.
    const { index, total } = await historico(page);
    for (const [mover, vezes] of [
      [() => page.goBack(), index],
      [() => page.goForward(), total - 1],
      [() => page.goBack(), total - 1],
    ] as const) {
      for (let i = 0; i < vezes; i++) {
        await mover();
        await login(page).waitFor({ timeout: 10000 });
        expect(await dadosNaPagina(page, [NOME, ...servico.dados])).toEqual([]);
      }
    }
    expect(pedidos.filter((url) => servico.backEnd.test(url))).toEqual([]);
    await fotos(page, `sessao-encerrada-${servico.foto}`, {
      assentar: true,
    });
    await expectAccessible(page);

    // The phone's back: the home's start tab, the last page before the app closes.
    await hardwareBack(page);
    await visivel(page.getByRole('heading', { name: 'Serviços em Destaque' })).waitFor();
    expect(await dadosNaPagina(page, [NOME, ...servico.dados])).toEqual([]);
    expect(pedidos.filter((url) => servico.backEnd.test(url))).toEqual([]);
  });
});
