/*
 * Drives the in-person booking form through its steps (applicant, appointment, summary, receipt)
 * and compares the screens with the bookings the sandbox holds. The helpers build on one another:
 * `titulo` confirms the step and waits out its loading, `escolher` and `escolherDia` fill it in,
 * and `ateOResumo` chains them up to the summary. Cases then branch off to test the receipt, a
 * preset service, empty schedules, lost answers and going back. Identity and scenarios are reset
 * before each case, and a scenario must be set before the tap whose request it is to disturb.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const SERVICO_AGENDAMENTO = 'Agendar atendimento presencial em órgãos do Estado';
const DETRAN = 'Departamento Estadual de Trânsito - Detran';
const SEDE = 'Detran Serena do Morvane - Sede';
const CNH = 'Renovar carteira nacional de habilitação';

const tela = (page: Page) => visivel(page.locator('.scheduling'));

/**
 * Waits for both loading covers to leave the page. A cover that is not there counts as detached,
 * so this returns at once when nothing is loading.
 */
async function aguardarCarga(page: Page): Promise<void> {
  await page.locator('.scheduling__carregando').waitFor({ state: 'detached' });
  await page.locator('.scheduling-passo__cobertura').waitFor({ state: 'detached' });
}

/**
 * Arrival at a step means its level 1 heading is shown and its loading is over. The next action
 * can then reach the fields without a cover in the way.
 */
async function titulo(page: Page, texto: string): Promise<void> {
  await tela(page).getByRole('heading', { level: 1, name: texto }).waitFor({ timeout: 15000 });
  await aguardarCarga(page);
}

/**
 * The field and the list it opens carry the same accessible name, so `campo` finds both. Loading
 * is waited out before the tap, as a cover could take it, and again after the choice, which may
 * load the options of the next field.
 */
async function escolher(page: Page, campo: string, opcao: string): Promise<void> {
  await aguardarCarga(page);
  await tela(page).getByRole('textbox', { name: campo }).click();
  await tela(page).getByRole('list', { name: campo }).getByRole('button', { name: opcao }).click();
  await aguardarCarga(page);
}

function calendario(page: Page): Locator {
  return tela(page).locator('ion-datetime');
}

/** Taps a day of the calendar, moving on a month when it lies in the next. */
async function escolherDia(page: Page, dia: Date): Promise<void> {
  const cal = calendario(page);
  // Day, month and year are matched together because the same day number can be drawn for more
  // than one month. `getMonth()` counts from zero and the attribute from one, so 5 March looks for
  // day 5 and month 3.
  const botao = cal.locator(
    `button[data-day="${String(dia.getDate())}"][data-month="${String(dia.getMonth() + 1)}"][data-year="${String(dia.getFullYear())}"]`,
  );
  // The month's days are drawn before we tell whether the day is in it.
  await cal.locator('button[data-day]').first().waitFor();
  // `isVisible` answers at once without waiting, which is why the days must be drawn before this
  // loop. It moves on two months at most, with a pause for the new month to settle before the next
  // look. If the day is still not there, the click below fails by time-out.
  for (let i = 0; i < 2 && !(await botao.isVisible()); i++) {
    await cal.getByRole('button', { name: /next month|próximo mês/i }).click();
    await page.waitForTimeout(400);
  }
  await botao.click();
  await aguardarCarga(page);
}

/** The next day from tomorrow that is a weekday (or, with `fimDeSemana`, a Saturday). */
function proximoDia(fimDeSemana: boolean): Date {
  // The day is advanced before it is tested, so today is never returned. From a Friday the next
  // weekday is Monday; from a Saturday, `fimDeSemana` gives the Saturday a week later. From
  // Thursday 24 December the weekday is Monday 28, as the 25th is on the skip list and a weekend
  // follows.
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  for (;;) {
    d.setDate(d.getDate() + 1);
    const sab = d.getDay() === 6;
    const util = d.getDay() !== 0 && !sab && !['01-01', '12-25'].includes(mmdd(d));
    if (fimDeSemana ? sab : util) return new Date(d);
  }
}

/**
 * Both parts are padded to two digits so that the result can equal the entries of the skip list: 1
 * January gives "01-01", not "1-1".
 */
function mmdd(d: Date): string {
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

interface AgendamentoCliente {
  codgProtocolo: string;
  hora: string;
  nmUnidadeVardo: string;
}

/** The citizen's appointments as the sandbox holds them. */
async function agendamentosDoCidadao(): Promise<AgendamentoCliente[]> {
  // Asks the sandbox directly and not through the page, so the answer shows what was recorded even
  // when the screen was told otherwise. The CPF is that of the citizen who signs in, without
  // punctuation. The cast below checks nothing at run time.
  const resposta = await fetch(`${ORIGIN}/__sandbox/agendamentos-gerais?cpf=52998224725`);
  return (await resposta.json()) as AgendamentoCliente[];
}

/**
 * Leaves the page on the first step. Its callers sign the citizen in beforehand, so the form opens
 * without a sign-on in between.
 */
async function abrirServico(page: Page): Promise<void> {
  await abrirDoCatalogo(page, SERVICO_AGENDAMENTO);
  await titulo(page, 'Dados do Solicitante');
}

/** From the catalogue to the summary: the record's data, Detran's head office, CNH, a weekday at 08:00. */
async function ateOResumo(page: Page, hora = '08:00'): Promise<Date> {
  await abrirServico(page);
  await tela(page).getByRole('button', { name: 'Confirmar' }).click();
  await titulo(page, 'Dados do Agendamento');
  await escolher(page, 'Órgão:', DETRAN);
  await escolher(page, 'Unidade', SEDE);
  await escolher(page, 'Serviço*', CNH);
  const dia = proximoDia(false);
  await escolherDia(page, dia);
  const horario = tela(page).getByRole('button', { name: hora, exact: true });
  // Matches the hour only while it is marked as pressed, so it tells a tap that took effect from
  // one that was lost.
  const escolhido = tela(page).locator('button[aria-pressed="true"]', { hasText: hora });
  // The hour counts once it shows as chosen; only then is "Confirmar" enabled.
  // On a busy machine a tap can land while the day's hours are drawn anew.
  for (let i = 0; i < 3 && !(await escolhido.isVisible()); i++) {
    await horario.click();
    await escolhido.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await escolhido.waitFor({ timeout: 1000 });
  await tela(page).getByRole('button', { name: 'Confirmar' }).click();
  await titulo(page, 'Resumo da Solicitação');
  return dia;
}

/**
 * The date as the summary writes it, without leading zeros: 5 March gives "5/3/" and the year.
 * That is why it does not share the padding of `mmdd`.
 */
const diaTexto = (d: Date) =>
  `${String(d.getDate())}/${String(d.getMonth() + 1)}/${String(d.getFullYear())}`;

describe('general in-person scheduling', () => {
  const phone = phoneJourney({ perCase: true });

  let browser: Browser;
  let page: Page;

  // The page is taken again for each case, after the resets. The browser is kept as well because
  // one case opens a second phone in it.
  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    browser = phone.browser;
    page = phone.page;
  });

  it('signed in, from the catalogue to the receipt and its PDF', async () => {
    await signInCitizen(page);
    await abrirServico(page);
    const cpf = tela(page).getByRole('textbox', { name: 'CPF*:' });
    // Polled because the citizen's data may reach the form after its heading. Once the CPF is in,
    // the name is read directly.
    await expect.poll(() => cpf.inputValue()).toBe('529.982.247-25');
    expect(await tela(page).getByRole('textbox', { name: 'Nome completo*:' }).inputValue()).toBe(
      'Maria Aparecida dos Santos',
    );
    await fotos(page, 'agendamento-solicitante');
    await expectAccessible(page);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();

    await titulo(page, 'Dados do Agendamento');
    await escolher(page, 'Órgão:', DETRAN);
    await escolher(page, 'Unidade', SEDE);
    await escolher(page, 'Serviço*', CNH);
    const dia = proximoDia(false);
    await escolherDia(page, dia);
    // A weekday at the head office has hours in all three periods, in contrast to the unit in the
    // preset case, which has a morning alone.
    for (const periodo of ['Manhã', 'Tarde', 'Noite']) {
      await tela(page).getByRole('region', { name: periodo }).waitFor();
    }
    await tela(page).getByRole('button', { name: '08:00', exact: true }).click();
    await fotos(page, 'agendamento-horarios');
    await expectAccessible(page);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();

    await titulo(page, 'Resumo da Solicitação');
    const identificacao = tela(page).getByRole('region', { name: 'I - Identificação' });
    expect(await identificacao.textContent()).toContain(
      'Rua das Acácias, 145, Jardim Primavera, Serena do Morvane - 78050000',
    );
    const dados = tela(page).getByRole('region', { name: 'II - Dados do Agendamento' });
    expect(await dados.textContent()).toContain(`${diaTexto(dia)} - 08:00`);
    await fotos(page, 'agendamento-resumo');
    await expectAccessible(page);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();

    await titulo(page, 'Comprovante');
    // The protocol is not known in advance, so it is read from the sandbox by the hour just booked
    // and then looked for on the screen and in the PDF. With no such booking `feito` is undefined,
    // and the throw names the cause instead of leaving a vague failure further down.
    const [feito] = (await agendamentosDoCidadao()).filter((a) => a.hora === '08:00');
    if (!feito) throw new Error('no booking recorded');
    await tela(page).getByText(feito.codgProtocolo).waitFor();
    await fotos(page, 'agendamento-comprovante');
    await expectAccessible(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tela(page).getByRole('button', { name: 'Baixar Comprovante' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    const texto = await textoDoPdf(await download.path());
    for (const parte of [feito.codgProtocolo, 'Maria Aparecida dos Santos', SEDE, CNH, '08:00']) {
      expect(texto).toContain(parte);
    }
  });

  it('signed out, "Agendar" on a service signs in and opens with its organ and service preset', async () => {
    // Terms accepted on another phone: this sign-on goes straight on.
    const outro = await phoneContext(browser);
    await signInCitizen(await outro.newPage());
    await outro.close();
    await page.goto(`${ORIGIN}/servicos`);
    const campo = visivel(
      page.getByRole('searchbox', { name: 'Qual serviço você procura?' }),
    ).last();
    await campo.fill(CNH);
    const card = visivel(page.getByRole('article').filter({ hasText: CNH })).first();
    await card.waitFor({ timeout: 10000 });
    await card.getByRole('button', { name: CNH }).first().click();
    await visivel(page.getByRole('heading', { level: 1, name: CNH })).waitFor({ timeout: 10000 });
    await visivel(page.getByRole('group', { name: 'Acesso ao serviço' }))
      .getByRole('button', { name: 'Agendar' })
      .click();
    const dialogo = page.getByRole('dialog', { name: 'Entrar com Gov.br' });
    await dialogo.waitFor();
    await signInAtProvider(
      page,
      'cidadao',
      dialogo.getByRole('button', { name: 'Entrar com o gov.br' }),
    );
    await titulo(page, 'Dados do Solicitante');
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Dados do Agendamento');
    // The preset organ shows a different name from the option in `DETRAN`, which the other cases
    // pick by hand, so the constant cannot be used here.
    expect(await tela(page).getByRole('textbox', { name: 'Órgão:' }).inputValue()).toBe(
      'Departamento Estadual de Trânsito de Morvane',
    );
    expect(await tela(page).getByRole('textbox', { name: 'Serviço*' }).inputValue()).toBe(CNH);
    expect(await tela(page).getByRole('textbox', { name: 'Unidade' }).inputValue()).toBe('');
    // The service's units only: the organ's third unit schedules nothing.
    await tela(page).getByRole('textbox', { name: 'Unidade' }).click();
    const unidades = tela(page).getByRole('list', { name: 'Unidade' }).getByRole('button');
    // `toEqual` fixes the number and order of the units as well as their names, so a third unit in
    // the list would fail. The order matters below too, where `nth(1)` takes the second one.
    expect(await unidades.allTextContents()).toEqual([SEDE, 'Detran Alto da Aroeira']);
    await unidades.nth(1).click();
    await aguardarCarga(page);
    await escolherDia(page, proximoDia(false));
    // That unit attends in the mornings only.
    await tela(page).getByRole('region', { name: 'Manhã' }).waitFor();
    // `count` does not wait, and before the hours load it would be zero anyway. Waiting for the
    // morning region first is what gives this check its meaning.
    expect(await tela(page).getByRole('region', { name: 'Tarde' }).count()).toBe(0);
    await fotos(page, 'agendamento-preset');
  });

  it('says when a unit schedules nothing and when a day has no hours', async () => {
    await signInCitizen(page);
    await abrirServico(page);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Dados do Agendamento');
    await escolher(page, 'Órgão:', DETRAN);
    await escolher(page, 'Unidade', 'Detran Posto Shopping Serena');
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText('Sem agenda disponível para a unidade e/ou serviço selecionado')
      .waitFor();
    await fotos(page, 'agendamento-sem-agenda');
    await aviso.getByRole('button', { name: 'ok' }).click();

    // The organ chosen earlier still stands after the notice is closed, so only the unit and the
    // service are picked again.
    await escolher(page, 'Unidade', SEDE);
    await escolher(page, 'Serviço*', CNH);
    // A Saturday can be tapped in the calendar but has no hours, which is what brings up the
    // second message.
    await escolherDia(page, proximoDia(true));
    await page
      .getByRole('dialog')
      .getByText('Nenhum horario encontrado para o dia selecionado')
      .waitFor();
    await fotos(page, 'agendamento-fim-de-semana');
  });

  it('a booking whose answer and look-up were lost says so; its check finds it, recorded once', async () => {
    await signInCitizen(page);
    await ateOResumo(page, '09:00');
    // Every answer of the booking and of the person's list ("agendamentos") is lost.
    await setScenario('agendamento/1.0.0/agendamento', 'lost-answer');
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    const pendente = page.getByRole('dialog', { name: 'Confirmação pendente' });
    await pendente
      .getByText(/^Não foi possível confirmar se a sua solicitação foi registrada/)
      .waitFor();
    // The plain failure text would invite a second booking although the first was recorded, so it
    // must not appear.
    expect(
      await page.getByText('Não foi possível realizar o agendamento. Tente novamente.').count(),
    ).toBe(0);
    await fotos(page, 'agendamento-confirmacao-pendente');
    // Cleared before the check is repeated, or that look-up would be lost too.
    await clearScenarios();
    await pendente.getByRole('button', { name: 'Verificar novamente' }).click();
    await titulo(page, 'Comprovante');
    const feitos = (await agendamentosDoCidadao()).filter((a) => a.hora === '09:00');
    // Exactly one booking shows that checking again looked the first one up and did not send
    // another.
    expect(feitos).toHaveLength(1);
    await tela(page)
      .getByText(feitos[0]?.codgProtocolo ?? '-')
      .waitFor();
  });

  it('a booking recorded behind a 504 whose look-up lags: not found, sends nothing unasked; "Confirmar" finds it', async () => {
    await signInCitizen(page);
    await ateOResumo(page, '10:30');
    // Counted beforehand so that the final check measures what this case added and does not depend
    // on bookings already at that hour.
    const antes = (await agendamentosDoCidadao()).filter((a) => a.hora === '10:30').length;
    // The time-out is limited to one POST and the lag to one read of the list. The second
    // "Confirmar" therefore meets normal answers and can find the booking that the first one made.
    await setScenario('POST agendamento/1.0.0/agendamento', 'gateway-timeout', 1);
    // The person's list read before the booking is answered; the one after it lags.
    await setScenario('GET agendamento/1.0.0/agendamentos', 'lagging-list', 1, 1);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    const aviso = page.getByRole('dialog', { name: 'Registro não encontrado' });
    await aviso
      .getByText(
        'Não encontramos o registro da sua solicitação. O envio anterior ainda pode ter sido registrado: se enviar novamente, ela pode ficar em duplicidade.',
      )
      .waitFor();
    await aviso.getByRole('button', { name: 'Enviar novamente' }).waitFor();
    await fotos(page, 'agendamento-nao-encontrado');
    // Sending again is offered but declined here: the dialog is closed, and the form's own button
    // is used next.
    await aviso.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Comprovante');
    // One more than before, although "Confirmar" was tapped twice. Starting from none, a blind
    // resend would have left two.
    expect((await agendamentosDoCidadao()).filter((a) => a.hora === '10:30')).toHaveLength(
      antes + 1,
    );
  });

  it("the browser's back goes one step back with every choice kept, and leaves from the first", async () => {
    // Going back is tried in both ways within one history, to show that the browser's back and the
    // header's agree on which step comes before.
    await signInCitizen(page);
    await ateOResumo(page, '13:00');
    await page.goBack();
    await titulo(page, 'Dados do Agendamento');
    expect(await tela(page).getByRole('textbox', { name: 'Órgão:' }).inputValue()).toBe(DETRAN);
    expect(await tela(page).getByRole('textbox', { name: 'Unidade' }).inputValue()).toBe(SEDE);
    expect(await tela(page).getByRole('textbox', { name: 'Serviço*' }).inputValue()).toBe(CNH);
    const escolhida = tela(page).getByRole('button', { name: '13:00', exact: true });
    expect(await escolhida.getAttribute('aria-pressed')).toBe('true');
    await fotos(page, 'agendamento-voltar-navegador');

    await page.goBack();
    await titulo(page, 'Dados do Solicitante');
    expect(await tela(page).getByRole('textbox', { name: 'E-mail*:' }).inputValue()).toBe(
      'maria.santos@exemplo.com.br',
    );
    // Forward again, and back through the header: the browser's back still goes a step.
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Dados do Agendamento');
    // The hour is tapped again on the way forward, and then the step is confirmed anew.
    await tela(page).getByRole('button', { name: '13:00', exact: true }).click();
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Resumo da Solicitação');
    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await titulo(page, 'Dados do Agendamento');
    // Follows a back made through the header. It has to land on the first step and not return to
    // the summary that was just left.
    await page.goBack();
    await titulo(page, 'Dados do Solicitante');

    // From the first step, back must leave the form altogether. The address is kept to show that
    // it changes, and the form must also vanish from the page; both are polled because neither
    // need happen at once.
    const endereco = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(endereco);
    await expect.poll(() => tela(page).count()).toBe(0);
  });

  it('the back buttons go one step back with every value kept', async () => {
    await signInCitizen(page);
    await ateOResumo(page, '13:00');
    // The same path as the case before, this time without the browser's own back: first the button
    // in the page, then the phone's.
    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await titulo(page, 'Dados do Agendamento');
    expect(await tela(page).getByRole('textbox', { name: 'Órgão:' }).inputValue()).toBe(DETRAN);
    expect(await tela(page).getByRole('textbox', { name: 'Unidade' }).inputValue()).toBe(SEDE);
    expect(await tela(page).getByRole('textbox', { name: 'Serviço*' }).inputValue()).toBe(CNH);
    const escolhida = tela(page).getByRole('button', { name: '13:00', exact: true });
    expect(await escolhida.getAttribute('aria-pressed')).toBe('true');

    // The phone's back does what the header's does.
    await hardwareBack(page);
    await titulo(page, 'Dados do Solicitante');
    expect(await tela(page).getByRole('textbox', { name: 'E-mail*:' }).inputValue()).toBe(
      'maria.santos@exemplo.com.br',
    );
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Dados do Agendamento');
    await tela(page).getByRole('button', { name: '13:00', exact: true }).click();
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    await titulo(page, 'Resumo da Solicitação');
    // Tried from the summary as well, so the phone's back is covered on both of the later steps.
    await hardwareBack(page);
    await titulo(page, 'Dados do Agendamento');
  });
});
