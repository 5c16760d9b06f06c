/*
 * Checks the servant's functional and personal data down to single lines, with answers that arrive
 * in full and with some that arrive only in part, and the errors shown to a citizen without bonds.
 * The first case walks back and forth on one page, so each step relies on the screen the step
 * before it left. `linha` returns a whole line, label included, which lets the case assert an
 * empty value as well as a filled one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  abrirComoServidor,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/** The text of the shown line that starts with `rotulo`. */
async function linha(page: Page, rotulo: string): Promise<string> {
  // `hasText` finds the label anywhere in the line and ignores case, and `first()` takes the
  // topmost match. The callers compare the whole line, which also proves that the label stands at
  // its start.
  const p = visivel(page.locator('.servidor-dados__linha', { hasText: rotulo })).first();
  // Runs of whitespace, line breaks and no-break spaces included, become one space and the ends
  // are trimmed. A line without a value therefore reads 'Formal:' and not 'Formal: ', and callers
  // have to expect it in that form.
  return (await p.innerText()).replace(/\s+/g, ' ').trim();
}

async function voltar(page: Page): Promise<void> {
  await visivel(page.getByRole('button', { name: 'Voltar' }))
    .first()
    .click();
}

describe("the servant's personal and functional data", () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it('shows both bonds, their functional lines and the personal sections', async () => {
    await abrirComoServidor(page, 'Consultar dados pessoais e funcionais', /\/1128$/);
    const funcionais = visivel(page.getByRole('button', { name: /Dados Funcionais/ }));
    await funcionais.waitFor();
    await fotos(page, 'servidor-entrada', { assentar: true });
    await expectAccessible(page);

    await funcionais.click();
    await visivel(
      page.getByText(/^Olá, João.*! Selecione o vínculo para visualizar seus dados funcionais$/),
    ).waitFor({ timeout: 15000 });
    await fotos(page, 'servidor-vinculos', { assentar: true });
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: /^20117 - / })).click();
    await visivel(page.getByText('consulta de dados funcionais realizada com sucesso!')).waitFor({
      timeout: 15000,
    });
    expect(await linha(page, 'Cargo Efetivo: ')).toBe(
      'Cargo Efetivo: Analista de Gestão Governamental',
    );
    expect(await linha(page, 'Formal: ')).toBe('Formal: SIM');
    expect(await linha(page, 'Padrão / Referência: ')).toBe('Padrão / Referência: B II - 7');
    expect(await linha(page, 'Cargo em Comissão: ')).toBe(
      'Cargo em Comissão: Assessor Especial III',
    );
    expect(await linha(page, 'E-mail: ')).toBe('E-mail: joao.pereira@seplag.mv.gov.br');
    await fotos(page, 'servidor-funcional', { assentar: true });
    await expectAccessible(page);

    await voltar(page);
    // The second bond answers only in part: the unit is there, but other values are not.
    await visivel(page.getByRole('button', { name: /^31542 - / })).click();
    await visivel(page.getByText('Não foi possível carregar todos os dados funcionais.')).waitFor({
      timeout: 15000,
    });
    expect(await linha(page, 'Unidade Lotação: ')).toBe(
      'Unidade Lotação: Escola Estadual Vila Serena',
    );
    // A row without data keeps its label. If the row were dropped, `linha` would fail by timeout
    // instead of returning the bare label.
    expect(await linha(page, 'Formal: ')).toBe('Formal:');
    expect(await linha(page, 'E-mail: ')).toBe('E-mail:');
    await fotos(page, 'servidor-funcional-incompleto', { assentar: true });
    await expectAccessible(page);

    // Two steps back are needed: from the functional data to the list of bonds, and from there to
    // the entry with both cards.
    await voltar(page);
    await voltar(page);
    const pessoais = visivel(page.getByRole('button', { name: /Dados Pessoais/ }));
    await pessoais.click();
    await visivel(page.getByText('Consulta de dados pessoais realizada com sucesso!')).waitFor({
      timeout: 15000,
    });
    for (const secao of [
      'Dados pessoais',
      'Endereço',
      'Nascimento / Nacionalidade',
      'Documentação',
    ]) {
      await visivel(page.getByRole('region', { name: secao })).waitFor();
    }
    expect(await linha(page, 'CPF: ')).toBe('CPF: 390.533.447-05');
    expect(await linha(page, 'Sexo: ')).toBe('Sexo: Masculino');
    expect(await linha(page, 'Logradouro: ')).toBe('Logradouro: Rua das Acácias');
    expect(await linha(page, 'País passaporte: ')).toBe('País passaporte: Brasil');
    await fotos(page, 'servidor-pessoal', { assentar: true });
    await expectAccessible(page);

    // The voter card's municipality lookup fails: the rows after it stay empty.
    await setScenario('/municipios/5102', 'error');
    await voltar(page);
    // A locator is looked up afresh at each use, so the one made earlier still finds the card
    // after the screens in between. Opening the card again sends the queries anew, now with the
    // failing lookup.
    await pessoais.click();
    await visivel(page.getByText('Não foi possível carregar todos os dados pessoais.')).waitFor({
      timeout: 15000,
    });
    const documentacao = visivel(page.getByRole('region', { name: 'Documentação' }));
    await documentacao.getByText('Dados indisponíveis no momento.').waitFor();
    // These two lines mark where the gap begins: the issue date is still filled in, while
    // 'Categoria' has only its label.
    expect(await linha(page, 'Data expedição: ')).toBe('Data expedição: 12/09/2000');
    expect(await linha(page, 'Categoria: ')).toBe('Categoria:');
    await fotos(page, 'servidor-pessoal-incompleto', { assentar: true });
    // The error was set without a count and `beforeEach` does not call `clearScenarios`, so the
    // case lifts it itself.
    await setScenario('/municipios/5102', 'ok');
  });

  it('tells a citizen without bonds that the query failed, from either card', async () => {
    await signInCitizenAnyTerms(page);
    // Goes straight to the path that the pattern in the first case ends with, without passing
    // through the catalogue.
    await page.goto(`${ORIGIN}/1128`);
    for (const [card, mensagem] of [
      ['Dados Funcionais', 'Erro ao buscar dados funcionais'],
      ['Dados Pessoais', 'Erro ao buscar dados pessoais'],
    ] as const) {
      await visivel(page.getByRole('button', { name: new RegExp(card) })).click();
      const dialogo = page.getByRole('dialog', { name: 'Erro' });
      await dialogo.getByText(mensagem).waitFor({ timeout: 15000 });
      await dialogo.getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone before the next round, or the second card would be pressed while
      // the first error is still open.
      await dialogo.waitFor({ state: 'detached' });
    }
  });
});
