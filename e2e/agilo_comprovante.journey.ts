/*
 * Takes a booking from the form through requester, advisory and summary to the receipt, and checks
 * the result against the sandbox's own record of bookings as well as on screen. The shared helper
 * leads each case to the requester step, and the cases then differ in who is signed in, what the
 * server answers and when the page is reloaded. Cases that record a booking use different hours,
 * so that one does not take the slot of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  screenshot,
  setScenario,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

/**
 * Returns a locator, not an element, so each call finds whichever step of the booking is visible
 * at that moment.
 */
function pagina(page: Page) {
  return visivel(page.locator('.agilo-module__pagina'));
}

async function aguardarCarga(page: Page) {
  await page.locator('.agilo-cobertura').waitFor({ state: 'detached' });
}

/**
 * Waits for loading on both sides of the choice, so calls can simply follow one another in the
 * order the fields depend on.
 */
async function escolher(page: Page, campo: string, opcao: string) {
  await aguardarCarga(page);
  await pagina(page).getByRole('textbox', { name: campo }).click();
  await pagina(page)
    .getByRole('list', { name: campo })
    .getByRole('button', { name: opcao })
    .click();
  await aguardarCarga(page);
}

/** Organ, service, municipality, unit and an hour, then "Continuar". */
async function ateOSolicitante(page: Page, hora: string) {
  await page.goto(`${ORIGIN}/agilo/agendar`);
  await visivel(page.getByText('Dados do Agendamento')).waitFor();
  await escolher(page, 'Órgão', 'Departamento Estadual de Trânsito');
  await escolher(page, 'Serviço *', 'Licenciamento de veículo');
  await escolher(page, 'Município*', 'Alto da Aroeira');
  await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
  const campo = pagina(page).getByLabel('Horarios Disponíveis *');
  // The hours load after the unit is chosen and its first day selected, and the field is enabled
  // only then.
  await expect.poll(() => campo.isEnabled()).toBe(true);
  await campo.selectOption(hora);
  await pagina(page).getByRole('button', { name: 'Continuar' }).click();
  await pagina(page).getByText('Dados do Solicitante').first().waitFor();
  await aguardarCarga(page);
}

/**
 * Asks the sandbox directly from the test process, past the page, so the cases can tell what was
 * really recorded from what the screen claims.
 */
async function gravados(): Promise<{ numrProtocolo: string; hora: string }[]> {
  return (await (await fetch(`${ORIGIN}/__sandbox/agendamentos`)).json()) as {
    numrProtocolo: string;
    hora: string;
  }[];
}

describe('booking to the receipt', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  // Clearing the scenarios keeps one set by an earlier case, such as the lost answers, from
  // reaching the next.
  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    page = phone.page;
  });

  it('signed in: requester from the record, the advisory, the summary, the receipt and its PDF', async () => {
    await signInCitizen(page);
    await ateOSolicitante(page, '08:00');
    const cpf = pagina(page).getByRole('textbox', { name: 'CPF*' });
    // The record fills the field some time after the step appears, hence the poll.
    await expect.poll(() => cpf.inputValue()).toBe('529.982.247-25');
    await pagina(page).getByText('Informações Gerais').first().waitFor();
    await screenshot(page, 'agilo-solicitante');
    await expectAccessible(page);

    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    // An advisory, not a refusal: an existing booking for the same service is pointed out, and
    // confirming leads on to the summary.
    const aviso = page.getByRole('dialog');
    await aviso.getByText(/Você já possui agendamento cadastrado para esse serviço:/).waitFor();
    await aviso.getByRole('button', { name: 'Confirmar' }).click();

    await pagina(page).getByRole('region', { name: 'I - Identificação' }).waitFor();
    await pagina(page).getByRole('region', { name: 'II - Dados do Agendamento' }).waitFor();
    await expectAccessible(page);
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();

    await pagina(page).getByText('Comprovante de agendamento').first().waitFor();
    await aguardarCarga(page);
    await screenshot(page, 'agilo-comprovante');
    await fotos(page, 'agilo-comprovante');
    await expectAccessible(page);
    // The wait for the download must be in place before the click, or a quick download would be
    // missed. Running both together ensures that, and only the first result is kept.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      pagina(page).getByRole('button', { name: 'Baixar Comprovante' }).click(),
    ]);
    // Bookings are told apart by hour. The protocol number found here is then expected in both the
    // file name and the PDF text.
    const [feito] = (await gravados()).filter((a) => a.hora === '08:00');
    if (!feito) throw new Error('no booking recorded');
    expect(download.suggestedFilename()).toBe(`agendamento-${feito.numrProtocolo}.pdf`);
    const texto = await textoDoPdf(await download.path());
    for (const parte of [
      'Protocolo:',
      feito.numrProtocolo,
      '08:00',
      'Agilo Alto da Aroeira - Centro',
      'Licenciamento de veículo',
      'Maria Aparecida dos Santos',
      '529.982.247-25',
    ]) {
      expect(texto).toContain(parte);
    }

    await pagina(page).getByRole('button', { name: 'Novo agendamento' }).click();
    await pagina(page).getByText('Dados do Agendamento').first().waitFor();
    const orgao = pagina(page).getByRole('textbox', { name: 'Órgão' });
    // A new booking keeps the organ already chosen but starts again from an empty service.
    expect(await orgao.inputValue()).toBe('Departamento Estadual de Trânsito');
    expect(await pagina(page).getByRole('textbox', { name: 'Serviço *' }).inputValue()).toBe('');
  });

  it('signed out: the form says what is missing, the e-mail required only without a phone', async () => {
    await ateOSolicitante(page, '09:00');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    // Three required fields are empty at first. After the steps below one message remains: the CPF
    // now has its own message, the phone lifts the need for an e-mail, and the name is still
    // missing.
    await expect.poll(() => pagina(page).getByText('Campo obrigatório').count()).toBe(3);
    // Eleven equal digits have the right length, yet are not a valid CPF, so this tests more than
    // a length check.
    await pagina(page).getByRole('textbox', { name: 'CPF*' }).fill('11111111111');
    await pagina(page).getByText('CPF inválido').waitFor();
    await pagina(page).getByRole('textbox', { name: 'Telefone' }).fill('65999990000');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => pagina(page).getByText('Campo obrigatório').count()).toBe(1);
  });

  it('a validation answered 500 says so and never shows the summary', async () => {
    await signInCitizen(page);
    await ateOSolicitante(page, '09:00');
    // Set only now, after the form has loaded, so that it meets the validation sent by the next
    // press.
    await setScenario('validarDados', 'error', 1);
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('dialog').getByText('Ocorreu um problema ao validar os dados!').waitFor();
    // Checked once the error dialog is up, since count() would also give 0 while the answer was
    // still on its way.
    expect(await page.getByText('I - Identificação').count()).toBe(0);
  });

  it('a booking whose answer was lost is found at once, recorded once', async () => {
    await signInCitizen(page);
    await ateOSolicitante(page, '09:00');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    // Every answer of the booking is lost (the browser may resend once on a dropped connection).
    await setScenario('/gravar', 'lost-answer');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    // The receipt must appear although no answer to the booking arrives, which means the page
    // finds the booking by other means.
    await pagina(page).getByText('Comprovante de agendamento').first().waitFor();
    expect(await page.getByText('Ocorreu um problema ao gravar agendamento').count()).toBe(0);
    // Exactly one record shows that neither a resend nor the recovery booked the slot twice.
    expect((await gravados()).filter((a) => a.hora === '09:00')).toHaveLength(1);
  });

  it('a refused booking goes back to the booking page with the hours reloaded', async () => {
    await signInCitizen(page);
    await ateOSolicitante(page, '14:00');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await pagina(page).getByRole('region', { name: 'I - Identificação' }).waitFor();
    // The summary gives the day and hour joined by " - ". The part before it is the day, which is
    // sent to the sandbox below so that the rival booking takes exactly this slot.
    const data = await pagina(page)
      .locator('.agilo-cartao__linha', { hasText: 'Data e hora:' })
      .locator('dd')
      .textContent();
    // Someone else takes the slot meanwhile.
    await fetch(`${ORIGIN}/__sandbox/agendamentos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idUnidade: 101, data: (data ?? '').split(' - ')[0], hora: '14:00' }),
    });
    // The summary still shows 14:00 as chosen, so the conflict comes to light only when the
    // booking is sent.
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    const recusa = page.getByRole('dialog');
    await recusa
      .getByText('Este horário acabou de ser reservado. Escolha outro horário.')
      .waitFor();
    await recusa.getByRole('button', { name: 'OK' }).click();
    await pagina(page).getByText('Dados do Agendamento').first().waitFor();
    await aguardarCarga(page);
    const horas = await pagina(page)
      .getByLabel('Horarios Disponíveis *')
      .locator('option')
      .allTextContents();
    // Finding 13:00 proves that the hours were loaded again, as an empty list would also lack
    // 14:00.
    expect(horas).toContain('13:00');
    expect(horas).not.toContain('14:00');
  });

  it('a reload on the summary or on the receipt starts the booking again, and says why', async () => {
    // Earlier cases may have left bookings in the sandbox, so the checks compare with this count
    // instead of a fixed number.
    const antes = (await gravados()).length;
    await signInCitizen(page);
    await ateOSolicitante(page, '10:30');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await pagina(page).getByRole('region', { name: 'I - Identificação' }).waitFor();
    // Nothing has been sent for recording at the summary, so the message asks for the choices
    // again and the count must not change.
    await page.reload();
    await page
      .getByText('O agendamento foi interrompido. Escolha novamente o serviço, a data e o horário.')
      .waitFor();
    await pagina(page).getByText('Dados do Agendamento').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/agilo/agendar');
    expect(await page.getByText('I - Identificação').count()).toBe(0);
    await fotos(page, 'agilo-recomeco-resumo');
    expect(await gravados()).toHaveLength(antes);
    // Nothing lies beneath the restarted booking: its back arrow goes home, not nowhere.
    await pagina(page).getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL(/\/home$/);

    // The same hour can be used a second time because the interrupted attempt never took it.
    await ateOSolicitante(page, '10:30');
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await pagina(page).getByRole('region', { name: 'I - Identificação' }).waitFor();
    await pagina(page).getByRole('button', { name: 'Continuar' }).click();
    await pagina(page).getByText('Comprovante de agendamento').first().waitFor();
    // Here the booking already exists, so the message has to say that it was recorded; otherwise
    // the citizen might book again.
    await page.reload();
    await page.getByText(/Seu agendamento já foi gravado\./).waitFor();
    await pagina(page).getByText('Dados do Agendamento').first().waitFor();
    expect(await page.getByRole('button', { name: 'Baixar Comprovante' }).count()).toBe(0);
    await fotos(page, 'agilo-recomeco-comprovante');
    await expectAccessible(page);
    // One more than at the start: the first attempt added nothing and the reload of the receipt
    // did not repeat the second.
    expect(await gravados()).toHaveLength(antes + 1);
  });
});
