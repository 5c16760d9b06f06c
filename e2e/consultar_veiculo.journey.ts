/*
 * Checks the vehicle service: the signed-in citizen's list, a vehicle's panels and PDF documents,
 * the search by plate and RENAVAM, a debts query that fails and is retried, and the servant who
 * has to send personal data first. Before each case the identity is reset, the scenarios are
 * cleared and the page is read again from `phone`, so no case builds on the screen of another.
 * Documents are downloaded through `baixar` and judged by their text, which ties the button
 * pressed to the plate and year printed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

/**
 * The wait for the download is registered before the click, because an event fired with nobody
 * listening would be lost. `path()` resolves once the download has finished, so the text is read
 * from a complete file. The suggested file name is the same for every document, so callers have to
 * tell them apart by the returned text.
 */
async function baixar(page: Page, botao: Locator): Promise<string> {
  const [download] = await Promise.all([page.waitForEvent('download'), botao.click()]);
  expect(download.suggestedFilename()).toBe('document.pdf');
  return textoDoPdf(await download.path());
}

/**
 * The exact name matters: 'Débitos do Veículo' is also the end of 'Tentar novamente: Débitos do
 * Veículo', and a partial match could press the retry button instead of the panel.
 */
const painel = (page: Page, titulo: string) =>
  visivel(page.getByRole('button', { name: titulo, exact: true })).first();

describe('vehicles and traffic', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    page = phone.page;
  });

  it("the citizen's vehicles, their panels and documents, and a search by plate and RENAVAM", async () => {
    await signInCitizenAnyTerms(page);
    await abrirDoCatalogo(page, 'Consultar Veículo');
    await visivel(page.getByText('Olá, você possui 2 veículos')).waitFor({ timeout: 20000 });
    await fotos(page, 'veiculo-lista', { assentar: true });
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: /Placa: QBR4E21/ })).click();
    await visivel(page.getByRole('heading', { name: 'Dados Veículo' })).waitFor();
    // This wait follows only the first spinner and may fail, so its error is swallowed. The poll
    // after it decides: it passes once no visible 'Carregando..' is left in any panel.
    await visivel(page.getByText('Carregando..'))
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await expect.poll(() => visivel(page.getByText('Carregando..')).count()).toBe(0);
    await painel(page, 'Débitos do Veículo').click();
    await visivel(page.getByText('Ano / Referência: 2025')).waitFor();
    await visivel(page.getByText('Ano / Referência: 2024')).waitFor();
    // The 2024 debt is listed but offers no slip, while 2025 has one. The count is taken only
    // after both rows are visible, as it would also be 0 on a panel still closed.
    expect(await visivel(page.getByRole('button', { name: 'Boleto 2024' })).count()).toBe(0);
    await fotos(page, 'veiculo-resultado', { assentar: true });
    await expectAccessible(page);

    const boleto = await baixar(page, visivel(page.getByRole('button', { name: 'Boleto 2025' })));
    for (const parte of ['Boleto de IPVA', 'QBR4E21', '2025']) expect(boleto).toContain(parte);

    await painel(page, 'Licenciamento Notificado').click();
    // Buttons of the same panel lead to different documents: the 2022 one must contain 'Dívida
    // Ativa', the 2023 one further down 'DUA'.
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
    // The empty messages are looked for only when nothing is loading any more.
    await expect.poll(() => visivel(page.getByText('Carregando..')).count()).toBe(0);
    // The second vehicle has nothing to show under any of these eight headings. With `exact` the
    // whole text has to agree, down to the final full stop, which the last message does not have.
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
    // Brings the last message into view for the picture; the checks above do not depend on the
    // scroll position.
    await visivel(
      page.getByText('Nenhum gravame foi encontrado até o momento'),
    ).scrollIntoViewIfNeeded();
    await fotos(page, 'veiculo-moto', { assentar: true });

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
    await fotos(page, 'veiculo-busca-nao-encontrado', { assentar: true });
    await expectAccessible(page);
    // Only the RENAVAM is replaced: the form has to keep the plate after an empty result, and the
    // same plate with this number finds the vehicle. The leading zeros are part of what is typed.
    await renavam.fill('00987412365');
    await visivel(page.getByRole('button', { name: 'Realizar consulta' })).click();
    await visivel(page.getByRole('heading', { name: 'Dados Veículo' })).waitFor();
    await visivel(page.getByText('FORD/RANGER XLS')).waitFor();
  });

  it('a failing debts answer says so in its panels, and "Tentar novamente" fills them', async () => {
    await signInCitizenAnyTerms(page);
    // The case counts on the failure ending after one answer, since the retry below has to succeed
    // with no other scenario set in between.
    await setScenario('financeiro/consultarVeiculoPorPlacaRenavam', 'error', 1);
    await abrirDoCatalogo(page, 'Consultar Veículo');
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
    await fotos(page, 'veiculo-debitos-falha', { assentar: true });
    await expectAccessible(page);
    // One failed answer empties several panels, each with a retry button of its own. Pressing a
    // single one has to refill them all: the last check finds no failure message left, although
    // 'Outros Débitos' was never retried by hand.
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
    await abrirDoCatalogo(page, 'Consultar Veículo');
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText('Para usar esse serviço, é necessário atualizar seus dados.')
      .waitFor({ timeout: 20000 });
    await aviso.getByRole('button', { name: 'OK' }).click();
    // The name and the birth date arrive filled in, and the name is locked. The municipality code
    // has to stay editable.
    const nome = visivel(page.getByRole('textbox', { name: 'Nome da mãe*' }));
    expect(await nome.inputValue()).toBe('Ana Lúcia Pereira');
    expect(await nome.isDisabled()).toBe(true);
    expect(
      await visivel(page.getByRole('textbox', { name: 'Data de nascimento*' })).inputValue(),
    ).toBe('14/03/1978');
    expect(
      await visivel(page.getByRole('textbox', { name: 'Código do municipio*' })).isDisabled(),
    ).toBe(false);
    await fotos(page, 'veiculo-atualizar', { assentar: true });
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
    // Proving that a dialog does not appear needs some time to pass. Counted at once, the result
    // would be 0 even if the dialog were about to open.
    await page.waitForTimeout(800);
    expect(await page.getByText('Nenhum veículo encontrado!').count()).toBe(0);

    // Opened again with the data already sent, the service no longer asks for it. This time the
    // empty list is announced in a dialog, and closing it leads to the search form.
    await abrirDoCatalogo(page, 'Consultar Veículo');
    await page
      .getByRole('dialog')
      .getByText('Nenhum veículo encontrado!')
      .waitFor({ timeout: 20000 });
    await fotos(page, 'veiculo-sem-veiculos', { assentar: true });
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByRole('textbox', { name: 'Placa' })).waitFor();
  });
});
