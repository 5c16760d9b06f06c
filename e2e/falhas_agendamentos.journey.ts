/*
 * Takes the bookings and the scheduling up to one chosen backend call, which is then made to fail,
 * and names the notice, the empty message or the success the page should show. The helpers build
 * on one another, each calling the previous one and going a step further, so a row picks the
 * helper that ends where its call is made. They always start again from the opening screen, so a
 * row needs nothing chosen by another. Two tables come out of it, one for a signed-in citizen and
 * one for a visitor, and both go to descreverFalhas at the end.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirDoCatalogo, ORIGIN, visivel } from './support/browser';
import {
  aviso,
  botao,
  continuarSemLogin,
  descreverFalhas,
  digitar,
  type Linha,
} from './support/falhas';

// The booking at the service centres, the appointments made there and the
// general scheduling, each of their calls failing on the way a citizen takes.

// The service-centre booking: its page, its loading cover and its drop-downs.
const agilo = (page: Page) => visivel(page.locator('.agilo-module__pagina'));

/**
 * Waiting for "detached" returns at once when there is no cover in the document, so this can be
 * called at any point.
 */
async function aguardarAgilo(page: Page): Promise<void> {
  await page.locator('.agilo-cobertura').waitFor({ state: 'detached' });
}

/**
 * The field and the list it opens share one accessible name, which is why a single nome finds
 * both. The wait before lets an earlier load finish, and the one after lets this choice load its
 * data, so calls can follow each other directly.
 */
async function escolherNoAgilo(page: Page, nome: string, opcao: string): Promise<void> {
  await aguardarAgilo(page);
  await agilo(page).getByRole('textbox', { name: nome }).click();
  await agilo(page).getByRole('list', { name: nome }).getByRole('button', { name: opcao }).click();
  await aguardarAgilo(page);
}

async function abrirAgilo(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/agilo/agendar`);
  await visivel(page.getByText('Dados do Agendamento')).first().waitFor();
}

/** Service, municipality and unit: the unit's days and the first day's hours load. */
async function agiloAteAUnidade(page: Page): Promise<void> {
  await abrirAgilo(page);
  // The order is fixed: the municipalities depend on the service, and the units on both. The
  // labels are matched with their spacing, so "Serviço *" and "Município*" have to stay as the
  // page writes them.
  await escolherNoAgilo(page, 'Serviço *', 'Licenciamento de veículo');
  await escolherNoAgilo(page, 'Município*', 'Alto da Aroeira');
  await escolherNoAgilo(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
}

/** Up to the requester's "Continuar", which validates the requester. */
async function agiloAteOSolicitante(page: Page): Promise<void> {
  await agiloAteAUnidade(page);
  const hora = agilo(page).getByLabel('Horarios Disponíveis *');
  // The hours arrive after the unit is chosen, and isEnabled gives only the state of the moment,
  // so it is polled until the field can be used.
  await expect.poll(() => hora.isEnabled()).toBe(true);
  await hora.selectOption('09:00');
  await agilo(page).getByRole('button', { name: 'Continuar' }).click();
  // This text marks the arrival at the requester's step. The wait for the cover that follows
  // leaves the form ready for the caller's next "Continuar".
  await agilo(page).getByText('Dados do Solicitante').first().waitFor();
  await aguardarAgilo(page);
}

// The general scheduling: its screen, its loading covers and its drop-downs.
const agendamento = (page: Page) => visivel(page.locator('.scheduling'));

/**
 * There are two separate covers, one for the screen and one for the current step, and both must be
 * gone before anything is tapped.
 */
async function aguardarAgendamento(page: Page): Promise<void> {
  await page.locator('.scheduling__carregando').waitFor({ state: 'detached' });
  await page.locator('.scheduling-passo__cobertura').waitFor({ state: 'detached' });
}

async function escolherNoAgendamento(page: Page, nome: string, opcao: string): Promise<void> {
  await aguardarAgendamento(page);
  await agendamento(page).getByRole('textbox', { name: nome }).click();
  await agendamento(page)
    .getByRole('list', { name: nome })
    .getByRole('button', { name: opcao })
    .click();
  await aguardarAgendamento(page);
}

/**
 * Goes past the requester's data by confirming them, which leads to the choice of the "Órgão". It
 * does not wait for what follows, because in the first row that uses it that very load is the one
 * failing.
 */
async function agendamentoAteOsDados(page: Page): Promise<void> {
  await abrirDoCatalogo(page, 'Agendar atendimento presencial em órgãos do Estado');
  const titulo = agendamento(page).getByRole('heading', { level: 1, name: 'Dados do Solicitante' });
  await titulo.waitFor({ timeout: 15000 });
  await aguardarAgendamento(page);
  await agendamento(page).getByRole('button', { name: 'Confirmar' }).click();
}

/** The next weekday from tomorrow. */
function proximoDiaUtil(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // Moves on before testing, so today is never the result. From a Friday it passes Saturday and
  // Sunday and gives Monday; from a Thursday 24 December it passes the 25th and the weekend and
  // gives Monday the 28th. Only 25 December and 1 January count as holidays.
  do d.setDate(d.getDate() + 1);
  while (
    d.getDay() === 0 ||
    d.getDay() === 6 ||
    (d.getMonth() === 11 && d.getDate() === 25) ||
    (d.getMonth() === 0 && d.getDate() === 1)
  );
  return d;
}

async function agendamentoAteOServico(page: Page): Promise<void> {
  await agendamentoAteOsDados(page);
  await escolherNoAgendamento(page, 'Órgão:', 'Departamento Estadual de Trânsito - Detran');
  await escolherNoAgendamento(page, 'Unidade', 'Detran Serena do Morvane - Sede');
  await escolherNoAgendamento(page, 'Serviço*', 'Renovar carteira nacional de habilitação');
}

/** Up to a tap on the next weekday, which asks for its hours. */
async function agendamentoAteODia(page: Page): Promise<void> {
  await agendamentoAteOServico(page);
  const dia = proximoDiaUtil();
  const cal = agendamento(page).locator('ion-datetime');
  // getMonth counts from 0, hence the + 1: 5 March gives data-day 5 and data-month 3, without
  // leading zeros.
  const noCalendario = cal.locator(
    `button[data-day="${String(dia.getDate())}"][data-month="${String(dia.getMonth() + 1)}"][data-year="${String(dia.getFullYear())}"]`,
  );
  // The day is at most four days away, so it lies in this month or the next, and two taps are more
  // than enough. isVisible does not wait, so the pause gives the calendar time to change before
  // the next look.
  for (let i = 0; i < 2 && !(await noCalendario.isVisible()); i++) {
    await cal.getByRole('button', { name: /next month|próximo mês/i }).click();
    await page.waitForTimeout(400);
  }
  await noCalendario.click();
}

async function agendamentoAteOResumo(page: Page): Promise<void> {
  await agendamentoAteODia(page);
  // Tapping the day asks for its hours, so the covers have to go before one of them can be picked.
  await aguardarAgendamento(page);
  await agendamento(page).getByRole('button', { name: '13:00', exact: true }).click();
  await agendamento(page).getByRole('button', { name: 'Confirmar' }).click();
  // Waits for the summary so that the next "Confirmar" a caller taps is the summary's and not the
  // one just used.
  await agendamento(page)
    .getByRole('heading', { level: 1, name: 'Resumo da Solicitação' })
    .waitFor({ timeout: 15000 });
}

/**
 * Rows follow the order of each flow, so a row's abrir has to get through all the calls of the
 * rows before it in the same flow. The days and the hours share one abrir, since choosing the unit
 * loads both; only the endpoint tells those two rows apart.
 */
const DO_CIDADAO: readonly Linha[] = [
  {
    servico: 'Agendamento Agilo (serviços)',
    endpoint: 'agendamento/listarSenhas',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: abrirAgilo,
    falha: aviso,
    vazio: (page) =>
      visivel(page.getByText('Nenhum serviço disponível para agendamento no momento.')),
  },
  {
    servico: 'Agendamento Agilo (municípios)',
    endpoint: 'agendamento/listarCidades',
    cenarios: ['error', 'malformed', 'offline', 'empty'],
    // Stops after the service, as that choice is what loads the municipalities.
    abrir: async (page) => {
      await abrirAgilo(page);
      await escolherNoAgilo(page, 'Serviço *', 'Licenciamento de veículo');
    },
    falha: aviso,
    vazio: (page) =>
      visivel(page.getByText('Nenhum município disponível para este serviço no momento.')),
  },
  {
    servico: 'Agendamento Agilo (unidades)',
    endpoint: 'agendamento/listarUnidades',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    // One choice more than the row above: the units are loaded once the municipality is known.
    abrir: async (page) => {
      await abrirAgilo(page);
      await escolherNoAgilo(page, 'Serviço *', 'Licenciamento de veículo');
      await escolherNoAgilo(page, 'Município*', 'Alto da Aroeira');
    },
    falha: aviso,
    vazio: (page) =>
      visivel(
        page.getByText('Nenhuma unidade disponível para este serviço no município escolhido.'),
      ),
  },
  {
    servico: 'Agendamento Agilo (dias)',
    endpoint: 'agendamento/listarDatasAgendamento',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: agiloAteAUnidade,
    falha: aviso,
  },
  {
    servico: 'Agendamento Agilo (horários)',
    endpoint: 'agendamento/listarHorasAgendamento',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: agiloAteAUnidade,
    falha: aviso,
  },
  {
    servico: 'Agendamento Agilo (validação do solicitante)',
    endpoint: 'agendamento/validarDados',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: async (page) => {
      await agiloAteOSolicitante(page);
      // The second "Continuar" of the flow: the first, inside the helper, leaves the booking data,
      // and this one sends the requester for validation.
      await agilo(page).getByRole('button', { name: 'Continuar' }).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByRole('region', { name: 'I - Identificação' })),
  },
  {
    servico: 'Agendamento Agilo (gravação)',
    endpoint: 'agendamento/gravar',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await agiloAteOSolicitante(page);
      await agilo(page).getByRole('button', { name: 'Continuar' }).click();
      // After the validation the page may first ask for a confirmation in a dialog, or go straight
      // to the summary. Both ways have to end at the summary.
      const jaTem = page.getByRole('dialog').getByRole('button', { name: 'Confirmar' });
      const resumo = agilo(page).getByRole('region', { name: 'I - Identificação' });
      // Waits for whichever comes first; first() keeps the wait from failing when both are
      // present. The isVisible below does not wait, so without this line it could miss a dialog
      // that is still on its way.
      await jaTem.or(resumo).first().waitFor({ timeout: 20000 });
      if (await jaTem.isVisible()) await jaTem.click();
      await resumo.waitFor();
      // The third "Continuar", given on the summary, is the one that records the booking.
      await agilo(page).getByRole('button', { name: 'Continuar' }).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByText('Comprovante de agendamento')),
  },
  {
    servico: 'Agendar atendimento presencial (órgãos)',
    endpoint: 'agendamento/1.0.0/orgaos',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: agendamentoAteOsDados,
    falha: aviso,
  },
  {
    servico: 'Agendar atendimento presencial (unidades)',
    endpoint: 'agendamento/1.0.0/orgaos/10/unidades',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await agendamentoAteOsDados(page);
      // Choosing this "Órgão" is what loads its units, the call this row makes fail.
      await escolherNoAgendamento(page, 'Órgão:', 'Departamento Estadual de Trânsito - Detran');
    },
    falha: aviso,
  },
  {
    servico: 'Agendar atendimento presencial (serviços)',
    endpoint: 'agendamento/1.0.0/orgaos/10/unidades/',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await agendamentoAteOsDados(page);
      await escolherNoAgendamento(page, 'Órgão:', 'Departamento Estadual de Trânsito - Detran');
      // The unit is chosen as well, because the services are loaded for one unit. The endpoint
      // differs from the previous row's only in its closing slash, so the two are easily mixed up.
      await escolherNoAgendamento(page, 'Unidade', 'Detran Serena do Morvane - Sede');
    },
    falha: aviso,
  },
  {
    servico: 'Agendar atendimento presencial (agenda)',
    endpoint: 'agendamento/1.0.0/agenda',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: agendamentoAteODia,
    falha: aviso,
  },
  {
    servico: 'Agendar atendimento presencial (agendamento)',
    endpoint: 'agendamento/1.0.0/agendamento',
    cenarios: ['error', 'malformed', 'offline'],
    abrir: async (page) => {
      await agendamentoAteOResumo(page);
      // The summary has a "Confirmar" of its own, and this tap sends the booking. The helper has
      // already waited for the summary's heading.
      await agendamento(page).getByRole('button', { name: 'Confirmar' }).click();
    },
    falha: aviso,
    sucesso: (page) =>
      visivel(agendamento(page).getByRole('heading', { level: 1, name: 'Comprovante' })),
  },
  {
    servico: 'Consultar agendamentos no Agilo',
    endpoint: 'consultarAgendamentos',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar agendamentos no Agilo'),
    falha: aviso,
    // Any number of appointments will do, so the row does not depend on how many the test data
    // hold.
    sucesso: (page) => visivel(page.getByText(/Olá, você possui \d+ Agendamento/)),
    vazio: (page) => visivel(page.getByText('Nenhuma solicitação realizada ainda')),
  },
  {
    servico: 'Consultar agendamentos no Agilo (cancelamento)',
    endpoint: 'agendamento/cancelar',
    // A 200 is the cancel done, whatever its body says.
    cenarios: ['error', 'unauthorized', 'offline'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar agendamentos no Agilo');
      // Picks the appointment by its protocol rather than by its position, so the order of the
      // list does not matter, but the test data must contain this one.
      await visivel(page.getByRole('listitem').filter({ hasText: 'Protocolo: AG-2026-000417' }))
        .getByRole('button', { name: 'Cancelar agendamento' })
        .click({ timeout: 20000 });
      const dialogo = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
      // The reason is filled in before "Continuar", which submits the dialog and makes the cancel
      // call.
      await dialogo.getByRole('textbox', { name: 'Justificativa*' }).fill('Viagem');
      await dialogo.getByRole('button', { name: 'Continuar' }).click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByText('Agendamento cancelado com sucesso!')),
  },
  {
    servico: 'Consultar unidades do Agilo',
    endpoint: '/zub/1.0.0/unidades',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline'],
    abrir: (page) => abrirDoCatalogo(page, 'Consultar unidades do Agilo'),
    falha: aviso,
  },
];

/**
 * The same consultation without a session: the appointments are found by a typed CPF, and an empty
 * answer has a different message from the signed-in one, which is why it needs a row of its own.
 */
const SEM_LOGIN: readonly Linha[] = [
  {
    servico: 'Consultar agendamentos no Agilo (por CPF)',
    endpoint: 'consultarAgendamentos',
    cenarios: ['error', 'unauthorized', 'malformed', 'offline', 'empty'],
    abrir: async (page) => {
      await abrirDoCatalogo(page, 'Consultar agendamentos no Agilo');
      // Turning down the sign-in has to come first, as it leads to the form with the CPF field.
      await continuarSemLogin(page);
      await digitar(page, 'CPF*', '52998224725');
      await botao(page, 'Realizar consulta').click();
    },
    falha: aviso,
    sucesso: (page) => visivel(page.getByText(/Olá, você possui \d+ Agendamento/)),
    vazio: (page) =>
      visivel(page.getByText('Nenhum agendamento encontrado para os termos buscados.')),
  },
];

// The last item of each group is the identity its rows run under, so a row has to sit in the table
// that matches its steps: the visitor's row goes through the sign-in question, the citizen's rows
// do not.
descreverFalhas([
  ['a citizen', DO_CIDADAO, 'cidadao'],
  ['a visitor', SEM_LOGIN, 'ninguem'],
]);
