import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import {
  clearScenarios,
  expectAccessible,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  screenshot,
  setScenario,
  signInAtProvider,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';

const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;

async function fotos(page: Page, nome: string): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
  await page.waitForTimeout(400);
  for (const v of VIEWPORTS) {
    await page.setViewportSize(v);
    await screenshot(page, `${nome}-${String(v.width)}`);
  }
}

async function abrirServico(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill('Consultar Veículo');
  const card = visivel(page.getByRole('article', { name: 'Consultar Veículo' })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
}

async function textoDoPdf(caminho: string): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(caminho)) }).promise;
  const partes: string[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const conteudo = await (await pdf.getPage(i)).getTextContent();
    partes.push(conteudo.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  return partes.join(' ');
}

async function baixar(page: Page, botao: Locator): Promise<string> {
  const [download] = await Promise.all([page.waitForEvent('download'), botao.click()]);
  expect(download.suggestedFilename()).toBe('document.pdf');
  return textoDoPdf(await download.path());
}

const painel = (page: Page, titulo: string) =>
  visivel(page.getByRole('button', { name: titulo, exact: true })).first();

describe('vehicles and traffic', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    await context?.close();
    context = await phoneContext(browser);
    page = await context.newPage();
  });

  it("the citizen's vehicles, their panels and documents, and a search by plate and RENAVAM", async () => {
    await signInCitizenAnyTerms(page);
    await abrirServico(page);
    await visivel(page.getByText('Olá, você possui 2 veículos')).waitFor({ timeout: 20000 });
    await fotos(page, 'veiculo-lista');
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: /Placa: QBR4E21/ })).click();
    await visivel(page.getByRole('heading', { name: 'Dados Veículo' })).waitFor();
    await visivel(page.getByText('Carregando..'))
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await expect.poll(() => visivel(page.getByText('Carregando..')).count()).toBe(0);
    await painel(page, 'Débitos do Veículo').click();
    await visivel(page.getByText('Ano / Referência: 2025')).waitFor();
    await visivel(page.getByText('Ano / Referência: 2024')).waitFor();
    expect(await visivel(page.getByRole('button', { name: 'Boleto 2024' })).count()).toBe(0);
    await fotos(page, 'veiculo-resultado');
    await expectAccessible(page);

    const boleto = await baixar(page, visivel(page.getByRole('button', { name: 'Boleto 2025' })));
    for (const parte of ['Boleto de IPVA', 'QBR4E21', '2025']) expect(boleto).toContain(parte);

    await painel(page, 'Licenciamento Notificado').click();
    const divida = await baixar(
      page,
      visivel(page.getByRole('button', { name: 'Boleto do licenciamento 2022' })),
    );
    for (const parte of ['Dívida Ativa', 'QBR4E21', '2022']) expect(divida).toContain(parte);
    // The page is the spinner while a document comes: the panels open again collapsed.
    await painel(page, 'Licenciamento Notificado').click();
    const dua = await baixar(
      page,
      visivel(page.getByRole('button', { name: 'DUA do licenciamento 2023' })),
    );
    for (const parte of ['DUA', 'QBR4E21', '2023']) expect(dua).toContain(parte);
    await painel(page, 'Licenciamento Notificado').click();
    // The card without a bordereau asks for number 0, which the department does not know.
    await visivel(page.getByRole('button', { name: 'Boleto do licenciamento 2023' })).click();
    const falha = page.getByRole('dialog');
    await falha
      .getByText('Não foi possível emitir o documento. Tente novamente mais tarde.')
      .waitFor();
    await expectAccessible(page);
    await falha.getByRole('button', { name: 'OK' }).click();

    const consulta = await baixar(
      page,
      visivel(page.getByRole('button', { name: 'exportar Consulta em PDF' })),
    );
    for (const parte of ['Consulta de Veículo', 'QBR4E21']) expect(consulta).toContain(parte);

    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .first()
      .click();
    await visivel(page.getByRole('button', { name: /Placa: RMV7C85/ })).click();
    await visivel(page.getByText('Placa:')).first().waitFor();
    await expect.poll(() => visivel(page.getByText('Carregando..')).count()).toBe(0);
    for (const mensagem of [
      'Nenhum débito foi encontrado até o momento.',
      'Nenhum débito de infrações foi encontrado até o momento.',
      'Nenhum outro débito foi encontrado até o momento.',
      'Nenhum bloqueio administrativo foi encontrado até o momento.',
      'Nenhum bloqueio judicial foi encontrado até o momento.',
      'Nenhum licenciamento notificado foi encontrado até o momento.',
      'Nenhum débito em dívida atiava foi encontrado até o momento.',
      'Nenhum gravame foi encontrado até o momento',
    ]) {
      await visivel(page.getByText(mensagem, { exact: true })).waitFor();
    }
    await visivel(
      page.getByText('Nenhum gravame foi encontrado até o momento'),
    ).scrollIntoViewIfNeeded();
    await fotos(page, 'veiculo-moto');

    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .first()
      .click();
    await visivel(page.getByRole('button', { name: 'Consultar outro veículo' })).click();
    const placa = visivel(page.getByRole('textbox', { name: 'Placa' }));
    const renavam = visivel(page.getByRole('textbox', { name: 'Renavan' }));
    await placa.fill('OAK3F19');
    await renavam.fill('11111111111');
    await visivel(page.getByRole('button', { name: 'Realizar consulta' })).click();
    await visivel(page.getByText('Registros não encontrados')).waitFor();
    await fotos(page, 'veiculo-busca-nao-encontrado');
    await expectAccessible(page);
    await renavam.fill('00987412365');
    await visivel(page.getByRole('button', { name: 'Realizar consulta' })).click();
    await visivel(page.getByRole('heading', { name: 'Dados Veículo' })).waitFor();
    await visivel(page.getByText('FORD/RANGER XLS')).waitFor();
  });

  it('a failing debts answer says so in its panels, and "Tentar novamente" fills them', async () => {
    await signInCitizenAnyTerms(page);
    await setScenario('financeiro/consultarVeiculoPorPlacaRenavam', 'error', 1);
    await abrirServico(page);
    await visivel(page.getByRole('button', { name: /Placa: QBR4E21/ })).click();
    await visivel(
      page.getByRole('button', { name: 'Tentar novamente: Débitos do Veículo' }),
    ).waitFor();
    expect(
      await visivel(page.getByText('Não foi possível consultar agora.')).count(),
    ).toBeGreaterThan(0);
    await visivel(
      page.getByRole('button', { name: 'Tentar novamente: Outros Débitos' }),
    ).scrollIntoViewIfNeeded();
    await fotos(page, 'veiculo-debitos-falha');
    await expectAccessible(page);
    await visivel(
      page.getByRole('button', { name: 'Tentar novamente: Débitos do Veículo' }),
    ).click();
    await painel(page, 'Débitos do Veículo').click();
    await visivel(page.getByText('Ano / Referência: 2025')).waitFor();
    expect(await visivel(page.getByText('Não foi possível consultar agora.')).count()).toBe(0);
  });

  it('the servant sends the owner data first, then meets the search without vehicles', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'servidor');
    await page.getByRole('button', { name: 'Continuar no Portal Cidadão' }).click();
    await abrirServico(page);
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText('Para usar esse serviço, é necessário atualizar seus dados.')
      .waitFor({ timeout: 20000 });
    await aviso.getByRole('button', { name: 'OK' }).click();
    const nome = visivel(page.getByRole('textbox', { name: 'Nome da mãe*' }));
    expect(await nome.inputValue()).toBe('Ana Lúcia Pereira');
    expect(await nome.isDisabled()).toBe(true);
    expect(
      await visivel(page.getByRole('textbox', { name: 'Data de nascimento*' })).inputValue(),
    ).toBe('14/03/1978');
    expect(
      await visivel(page.getByRole('textbox', { name: 'Código do municipio*' })).isDisabled(),
    ).toBe(false);
    await fotos(page, 'veiculo-atualizar');
    await expectAccessible(page);

    await visivel(page.getByRole('radio', { name: 'Brasileiro' })).check();
    await visivel(page.getByRole('radio', { name: 'Masculino' })).check();
    await visivel(page.getByRole('button', { name: 'Atualizar dados' })).click();
    const sucesso = page.getByRole('dialog');
    await sucesso.getByText('Dados enviados com sucesso!').waitFor();
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await visivel(
      page.getByText('Informe os dados do veículo para poder ver as informações disponiveis'),
    ).waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText('Nenhum veículo encontrado!').count()).toBe(0);

    await abrirServico(page);
    await page
      .getByRole('dialog')
      .getByText('Nenhum veículo encontrado!')
      .waitFor({ timeout: 20000 });
    await fotos(page, 'veiculo-sem-veiculos');
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByRole('textbox', { name: 'Placa' })).waitFor();
  });
});
