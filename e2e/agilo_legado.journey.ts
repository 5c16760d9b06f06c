/*
 * Walks a booking through its screens in a browser page, from a unit card over the requester, slot
 * and summary steps to the receipt. The helpers build on each other: `tela` narrows to the page on
 * show, `titulo` and `escolher` wait for loading to end around it, and `abrirDeUmaUnidade` and
 * `escolherHorario` chain these into whole steps. A step's helper expects the screen before it to
 * have been left with "Continuar", so the order of calls follows the screens. Scenarios and stored
 * bookings live in the sandbox, outside the page, which is why hooks clear the scenarios and
 * `gravados` reads the bookings back.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Consultar unidades do Agilo';
const LICENCIAMENTO = 'Licenciamento de veículo';
const UNIDADE = 'Agilo Alto da Aroeira - Centro';

/** The booking's page on show (the ones beneath stay in the document). */
const tela = (page: Page): Locator => visivel(page.locator('.legado-agilo')).last();

/**
 * Returns at once when neither element is in the document, so it may be called freely before and
 * after a step. The two are waited for in turn.
 */
async function aguardarCarga(page: Page): Promise<void> {
  await page.locator('.page-default__loading').waitFor({ state: 'detached' });
  await page.locator('.legado-agilo__cobertura').waitFor({ state: 'detached' });
}

/**
 * The heading alone does not mean the screen is ready, so the loading elements must be gone as
 * well before a caller reads or clicks.
 */
async function titulo(page: Page, texto: string): Promise<void> {
  await visivel(page.getByRole('heading', { level: 1, name: texto }))
    .first()
    .waitFor({ timeout: 15000 });
  await aguardarCarga(page);
}

/**
 * The field and the list it opens carry the same accessible name, so `campo` finds both: first the
 * textbox to click, then the list holding the option. The wait in front lets an earlier choice
 * finish loading; the one behind covers what this choice sets off.
 */
async function escolher(page: Page, campo: string, opcao: string): Promise<void> {
  await aguardarCarga(page);
  await tela(page).getByRole('textbox', { name: campo }).click();
  await tela(page).getByRole('list', { name: campo }).getByRole('button', { name: opcao }).click();
  await aguardarCarga(page);
}

/** The next weekday from tomorrow: the sandbox offers the coming working days. */
function proximoDiaUtil(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // The step comes before the test, so today is not a candidate. From Thursday 24 December 2026 it
  // passes Friday the 25th (`1225`), Saturday and Sunday, and stops on Monday the 28th.
  do d.setDate(d.getDate() + 1);
  while (d.getDay() === 0 || d.getDay() === 6 || ['0101', '1225'].includes(mmdd(d)));
  return d;
}

/**
 * `getMonth` counts from 0, hence the 1 added: 25 December gives 11 + 1 and 25, so '1225', and 1
 * January gives '0101'. The padding is needed for the comparison in `proximoDiaUtil`.
 */
const mmdd = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/**
 * Day first and padded, as the summary and the PDF print it: 5 March 2026 becomes '05/03/2026'.
 */
const diaTexto = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear())}`;

/**
 * The calendar's buttons are matched by unpadded numbers with the month counted from 1, so 5 March
 * 2026 is day "5", month "3", year "2026".
 */
async function escolherDia(page: Page, dia: Date): Promise<void> {
  const cal = tela(page).locator('ion-datetime');
  const botao = cal.locator(
    `button[data-day="${String(dia.getDate())}"][data-month="${String(dia.getMonth() + 1)}"][data-year="${String(dia.getFullYear())}"]`,
  );
  // The next working day is at most a few days off, so it can lie beyond one month's end but not
  // two; the bound of 2 leaves a spare turn and keeps a missing day from looping forever.
  // `isVisible` answers at once without waiting, so the pause in the loop gives the calendar time
  // to change month before it is asked again.
  for (let i = 0; i < 2 && !(await botao.isVisible()); i++) {
    await cal.getByRole('button', { name: /próximo mês/i }).click();
    await page.waitForTimeout(400);
  }
  await botao.click();
  await aguardarCarga(page);
}

/** From the catalogue's unit browser, a unit card's "Agendar Atendimento"; answers the unit list's path. */
async function abrirDeUmaUnidade(page: Page): Promise<string> {
  await abrirDoCatalogo(page, SERVICO);
  const agendar = visivel(page.getByRole('button', { name: 'Agendar Atendimento' })).first();
  await agendar.waitFor({ timeout: 15000 });
  // Read before the click, while the address is still the list's; the first case compares it with
  // where "Voltar" ends.
  const lista = new URL(page.url()).pathname;
  await agendar.click();
  await titulo(page, 'Dados do Solicitante');
  return lista;
}

/** The slot step: the service, the unit, the next working day and its first afternoon hour. */
async function escolherHorario(page: Page): Promise<{ dia: Date; hora: string }> {
  await titulo(page, 'Dados do Agendamento');
  await escolher(page, 'Serviço*', LICENCIAMENTO);
  await escolher(page, 'Unidade', UNIDADE);
  const dia = proximoDiaUtil();
  await escolherDia(page, dia);
  // The hour is read but not clicked. A caller has to press it before "Continuar" will pass, and
  // the first case uses the gap to meet the missing-hour notice.
  const tarde = tela(page).getByRole('region', { name: 'Tarde' });
  const hora = (await tarde.getByRole('button').first().textContent()) ?? '';
  return { dia, hora };
}

/**
 * Both full stops at the end are part of the label the checkbox is found by; dropping or
 * correcting them here changes what is matched.
 */
const TERMOS = 'Li e concordo plenamente com os termos apresentados..';

/**
 * The answer is cast to this shape without a check at run time, so a renamed field would show up
 * as undefined in a comparison, not as an error in `gravados`.
 */
interface Gravado {
  numrProtocolo: string;
  idUnidade: number;
}

/**
 * The request goes out from the test process and not from the page, so it neither touches the
 * page's state nor shows among the page's requests.
 */
async function gravados(): Promise<Gravado[]> {
  const resposta = await fetch(`${ORIGIN}/__sandbox/agendamentos`);
  return (await resposta.json()) as Gravado[];
}

describe('the older service-centre booking, from the unit browser', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  // The hook before each case cannot clean up after the last one, which leaves by way of a
  // scenario.
  afterAll(async () => {
    await clearScenarios();
  });

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    // Taken in the hook because the describe body runs while tests are being collected, before any
    // hook has run.
    page = phone.page;
  });

  it('signed in: a unit card to the receipt and its PDF, and back to the unit list', async () => {
    await signInCitizen(page);
    const listaDeUnidades = await abrirDeUmaUnidade(page);
    const cpf = tela(page).getByRole('textbox', { name: 'CPF*:' });
    // Polled because the field can be on show before the citizen's CPF has been filled in.
    await expect.poll(() => cpf.inputValue()).toBe('529.982.247-25');
    await tela(page)
      .getByText(/de antecedência/)
      .waitFor();
    await fotos(page, 'agilo-legado-solicitante');
    await expectAccessible(page);
    const outra = tela(page).getByRole('checkbox', { name: 'Agendar para outra pessoa' });
    // Booking for someone else must empty the citizen's own data, and unticking must bring it
    // back.
    await outra.check();
    expect(await tela(page).getByRole('textbox', { name: 'Nome completo*:' }).inputValue()).toBe(
      '',
    );
    await outra.uncheck();
    await expect.poll(() => cpf.inputValue()).toBe('529.982.247-25');
    await tela(page).getByRole('button', { name: 'Continuar' }).click();

    const { dia, hora } = await escolherHorario(page);
    // No hour has been pressed yet, so this first "Continuar" has to be stopped by the dialog.
    await tela(page).getByRole('button', { name: 'Continuar' }).click();
    const aviso = page.getByRole('dialog');
    await aviso.getByText('Informe um horário para continuar').waitFor();
    await aviso.getByRole('button', { name: 'OK' }).click();
    const tarde = tela(page).getByRole('region', { name: 'Tarde' });
    await tarde.getByRole('button', { name: hora, exact: true }).click();
    await fotos(page, 'agilo-legado-horarios');
    await expectAccessible(page);
    await tela(page).getByRole('button', { name: 'Continuar' }).click();

    await titulo(page, 'Resumo da Solicitação');
    const agendamento = tela(page).getByRole('region', { name: 'II - Dados do Agendamento' });
    expect(await agendamento.textContent()).toContain(`${diaTexto(dia)} - ${hora}`);
    // Pressed before the terms are ticked, to prove that the summary holds the booking back until
    // they are.
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();
    const termos = page.getByRole('dialog');
    await termos.getByText('Para continuar é necessário aceitar os termos').waitFor();
    await termos.getByRole('button', { name: 'OK' }).click();
    await tela(page).getByRole('checkbox', { name: TERMOS }).check();
    await fotos(page, 'agilo-legado-resumo');
    await expectAccessible(page);
    await tela(page).getByRole('button', { name: 'Confirmar' }).click();

    await visivel(page.getByRole('heading', { level: 1, name: 'Comprovante' }))
      .first()
      .waitFor({ timeout: 15000 });
    const recibo = visivel(page.locator('.agendamento-agilo')).last();
    const protocolo = (await recibo.locator('.agendamento-agilo__protocolo').textContent()) ?? '';
    expect(protocolo).toMatch(/^AG-\d{4}-\d{6}$/);
    await fotos(page, 'agilo-legado-comprovante');
    await expectAccessible(page);
    // The wait for the download is set up before the click; the other way round, a quick download
    // could fire its event unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      recibo.getByRole('button', { name: 'Baixar Comprovante' }).click(),
    ]);
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain(protocolo);
    expect(texto).toContain('Data:');
    // The PDF joins day and hour with "às", where the summary uses a dash.
    expect(texto).toContain(`${diaTexto(dia)} às ${hora}`);

    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    // Going back from the receipt must land on the unit list and not on a step of the finished
    // booking.
    await expect.poll(() => new URL(page.url()).pathname).toBe(listaDeUnidades);
    await visivel(page.getByRole('button', { name: 'Agendar Atendimento' }))
      .first()
      .waitFor();
  });

  it("the identity card, in a run that never opened the newer booking, opens its re-issue's requester step", async () => {
    await signInCitizen(page);
    const pedidos: string[] = [];
    // Listening starts before the booking opens, so the list covers the whole way to the re-issue
    // form. That form must get its units through `/embedded/listarUnidadesSvr` and without a
    // request under `/agilo`.
    page.on('request', (r) => {
      pedidos.push(new URL(r.url()).pathname);
    });
    await abrirDeUmaUnidade(page);
    await tela(page).getByRole('button', { name: 'Continuar' }).click();
    await titulo(page, 'Dados do Agendamento');
    await escolher(page, 'Serviço*', 'Carteira de Identidade - 2ª via');
    const pedido = visivel(page.getByRole('heading', { name: 'Confirmar dados pessoais' }));
    await pedido.waitFor({ timeout: 15000 });
    expect(pedidos.filter((p) => p.startsWith('/agilo'))).toEqual([]);
    expect(pedidos.some((p) => p.endsWith('/embedded/listarUnidadesSvr'))).toBe(true);
    expect(
      await visivel(page.getByLabel('Nome Completo*', { exact: true }))
        .last()
        .inputValue(),
    ).toBe('Maria Aparecida dos Santos');
    await fotos(page, 'agilo-legado-identidade');
    await expectAccessible(page);

    // Back on the booking, the identity card stays chosen with its units.
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    await titulo(page, 'Dados do Agendamento');
    expect(await tela(page).getByRole('textbox', { name: 'Serviço*' }).inputValue()).toBe(
      'Carteira de Identidade - 2ª via',
    );
    await escolher(page, 'Unidade', UNIDADE);
  });

  it('an identity-card request that cannot open says so, and the booking goes on', async () => {
    await signInCitizen(page);
    await abrirDeUmaUnidade(page);
    await tela(page).getByRole('button', { name: 'Continuar' }).click();
    await titulo(page, 'Dados do Agendamento');
    // Set after the slot step has loaded, so the failure hits the identity-card choice and not an
    // earlier screen.
    await setScenario('listarUnidadesSvr', 'error', 1);
    await escolher(page, 'Serviço*', 'Carteira de Identidade - 2ª via');
    const aviso = page.getByRole('dialog');
    await aviso
      .getByText(
        'Não foi possível abrir a solicitação da Carteira de Identidade. Escolha o serviço de novo para tentar outra vez, ou siga com o agendamento.',
      )
      .waitFor();
    await aviso.getByRole('button', { name: 'OK' }).click();
    // A unit, a day and the afternoon hours must still be reachable, which shows that the failed
    // request did not lock the booking.
    await escolher(page, 'Unidade', UNIDADE);
    await escolherDia(page, proximoDiaUtil());
    await tela(page).getByRole('region', { name: 'Tarde' }).waitFor();
  });

  // The first item of each pair only fills the test's title; the second is the scenario to set.
  it.each([
    ['lost', 'lost-answer'],
    ["the gateway's time-out", 'gateway-timeout'],
  ] as const)(
    'a booking whose answer was %s is found at once, not made twice',
    async (_caso, cenario) => {
      await signInCitizen(page);
      await abrirDeUmaUnidade(page);
      await tela(page).getByRole('button', { name: 'Continuar' }).click();
      const { hora } = await escolherHorario(page);
      await tela(page)
        .getByRole('region', { name: 'Tarde' })
        .getByRole('button', { name: hora, exact: true })
        .click();
      await tela(page).getByRole('button', { name: 'Continuar' }).click();
      await titulo(page, 'Resumo da Solicitação');
      await tela(page).getByRole('checkbox', { name: TERMOS }).check();
      // Counted relative to what is already stored, so earlier bookings do not matter. With 3
      // before, 4 must follow: 3 would mean that nothing was saved, 5 that the booking was sent
      // and stored twice.
      const antes = (await gravados()).length;
      await setScenario('/agendamento/gravar', cenario, 1);
      await tela(page).getByRole('button', { name: 'Confirmar' }).click();

      await visivel(page.getByRole('heading', { level: 1, name: 'Comprovante' }))
        .first()
        .waitFor({ timeout: 15000 });
      const depois = await gravados();
      expect(depois).toHaveLength(antes + 1);
      const recibo = visivel(page.locator('.agendamento-agilo')).last();
      // The receipt must carry the number of the newest stored booking, taken as the last in the
      // list, which ties the page to the record whose answer did not arrive.
      expect(await recibo.locator('.agendamento-agilo__protocolo').textContent()).toBe(
        depois.at(-1)?.numrProtocolo,
      );
      expect(await page.getByText('Ocorreu um erro, tente novamente mais tarde!').count()).toBe(0);
    },
  );
});
