/*
 * Checks the school-report service from three sides: opened straight by address, used by a citizen
 * with students, and used by a servant without any. `abrir` goes through the catalogue's search,
 * while the address cases skip it on purpose. Each case gets its page, a reset identity and
 * cleared scenarios from the hook, so none depends on another's sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Solicitar boletim escolar';

/**
 * Typing the full name narrows the list, and the wait makes sure that the matching card is there
 * before its button is pressed. The search box is the last visible one, the card the first.
 */
async function abrir(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(SERVICO);
  const card = visivel(page.getByRole('article', { name: SERVICO })).first();
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Acessar' }).click();
}

describe('school reports', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    page = phone.page;
  });

  it.each([
    ['/962', 'Olá, Selecione os estudantes para visualizar os boletins'],
    ['/1065', 'Olá, você possui 3 solicitações'],
  ])(
    'opened by its address (%s) after a fresh sign-in, the service reaches its screen',
    async (rota, texto) => {
      await signInCitizen(page);
      await page.goto(`${ORIGIN}${rota}`);
      await visivel(page.getByText(texto)).waitFor({ timeout: 20000 });
      // `count` does not wait, so the check means something only after the expected text has
      // appeared.
      expect(await visivel(page.getByText('Serviço indisponível no momento')).count()).toBe(0);
    },
  );

  it("lists the citizen's students and keeps a report whose text names the student and the year", async () => {
    await signInCitizen(page);
    await abrir(page);
    await visivel(
      page.getByText('Olá, Selecione os estudantes para visualizar os boletins'),
    ).waitFor({
      timeout: 15000,
    });
    const lista = visivel(page.getByRole('list', { name: 'Estudantes' }));
    // The texts are compared in order, and name and registration run together because text content
    // puts no space between elements: "Lucas Santos Oliveira" and "Matricula: 20263342" become one
    // string.
    expect(await lista.getByRole('button').allTextContents()).toEqual([
      'Maria Aparecida dos SantosMatricula: 20261187',
      'Lucas Santos OliveiraMatricula: 20263342',
      'Beatriz Santos OliveiraMatricula: 20265509',
    ]);
    await fotos(page, 'boletim-lista');
    await expectAccessible(page);

    // The download is awaited from before the click, so its event cannot slip past.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      lista.getByRole('button', { name: /Lucas Santos Oliveira/ }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain('Lucas Santos Oliveira');
    // The expected year follows the clock of the machine running the test, so the case does not go
    // stale each January.
    expect(texto).toContain(`Ano letivo: ${String(new Date().getFullYear())}`);

    // This student has no report, so the same press must end in a dialog instead of a file.
    await lista.getByRole('button', { name: /Beatriz Santos Oliveira/ }).click();
    await page
      .getByRole('dialog')
      .getByText('Não existe um boletim para este(a) aluno(a)')
      .waitFor();
    await fotos(page, 'boletim-sem-boletim');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // Set after one report has been fetched, so the failure belongs to this request alone. Closing
    // the dialog must leave the list in place, ready for another try.
    await setScenario('solicitacao/boletimpdf', 'error', 1);
    await lista.getByRole('button', { name: /Maria Aparecida dos Santos/ }).click();
    await page
      .getByRole('dialog')
      .getByText('Ocorreu um erro. Por favor, tente novamente mais tarde')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await lista.getByRole('button', { name: /Maria Aparecida dos Santos/ }).waitFor();
  });

  it('the servant, whose CPF has no student: "Nenhum boletim disponivel"', async () => {
    await page.goto(`${ORIGIN}/painel`);
    // Signing in as the servant replaces the citizen's sign-in used by the other cases; the button
    // after it leads from the panel to the citizen portal, where `abrir` can search.
    await signInAtProvider(page, 'servidor');
    await page.getByRole('button', { name: 'Continuar no Portal Cidadão' }).click();
    await abrir(page);
    await visivel(page.getByRole('heading', { name: 'Nenhum boletim disponivel' })).waitFor({
      timeout: 15000,
    });
    await fotos(page, 'boletim-vazio');
    await expectAccessible(page);
  });
});
