/*
 * Drives the water utility's second-copy screens end to end against the sandbox server, from the
 * list of units or the manual form to the grouped PDF. Each test renders a screen, acts on it as a
 * citizen would, then checks the requests that left, the route, the toast or dialog, and the files
 * kept by a fake document store. Requests are observed, not replaced, so `pedidos` has to be
 * called before the action that sends them. The document backend and the logger filter are shared
 * by the whole process, which is why every test sets them up and puts them back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import {
  CNPJ_EMPRESA,
  CONTA_CASA,
  CONTA_INDISPONIVEL,
} from '@sandbox/fixtures/hidrova/faturamento';
import { CIDADAO } from '@sandbox/sso/people';
import { FakeDocuments, setDocumentsBackend, type Documents } from '@/platform/documents';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import {
  renderHost,
  sandboxServer,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import Hidrova from './hidrova';
import { HidrovaRepository } from './hidrova_repository';
import { HidrovaConsulta } from './models/hidrova_consulta';

const BASE = `${sandboxConfig.gateway}/hidrova/faturamento/1.0.0`;
let fixture: AcessoFixture;
let docs: FakeDocuments;
let anterior: Documents;

/** The query of every open-invoice request and the body of every grouped one. */
function pedidos() {
  const abertas: URLSearchParams[] = [];
  const agrupadas: Record<string, unknown>[] = [];
  // Listening only watches the traffic: the sandbox handlers still answer. The listener stays on
  // the shared server until `afterEach` removes it.
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/pendentes/segunda-via')) abertas.push(url.searchParams);
    if (url.pathname.endsWith('/agrupada')) {
      // A body can be read once, so a clone is read and the handler keeps the original. The entry
      // is pushed only after the JSON is parsed, later than the request itself; tests must wait
      // for some later effect before looking at `agrupadas`.
      void request
        .clone()
        .json()
        .then((b: unknown) => agrupadas.push(b as Record<string, unknown>));
    }
  });
  // These are the live arrays, still empty here and filled as requests start.
  return { abertas, agrupadas };
}

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  docs = new FakeDocuments();
  // Setting a backend answers the one it replaces, kept here so that `afterEach` can restore it.
  anterior = setDocumentsBackend(docs);
});

afterEach(() => {
  setDocumentsBackend(anterior);
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('the second copy entry', () => {
  it("lists the signed-in citizen's units; a tap opens that unit's open invoices", async () => {
    await signIn();
    const { abertas } = pedidos();
    renderHost(fixture, <Hidrova args={undefined} />);
    await userEvent.click(
      await screen.findByRole('button', { name: CONTA_CASA.numeroContaComDigito }),
    );
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    // With no request recorded, the empty list turns into `{}` and the comparison fails with a
    // readable difference.
    expect(Object.fromEntries(abertas[0] ?? [])).toEqual({
      numeroContaComDigito: CONTA_CASA.numeroContaComDigito,
      cpfCnpj: CIDADAO.cpf,
      tipoCliente: 'F',
    });
  });

  it('a unit whose invoices cannot be read ends its spinner and says why under "Alerta"', async () => {
    await signIn();
    renderHost(fixture, <Hidrova args={undefined} />);
    // The row is held as an element because its content changes while it loads; the same node is
    // checked again at the end.
    const linha = await screen.findByRole('button', {
      name: CONTA_INDISPONIVEL.numeroContaComDigito,
    });
    await userEvent.click(linha);
    await waitFor(() => {
      expect(fixture.toasts.shown).toHaveLength(1);
    });
    expect(fixture.toasts.shown[0]).toMatchObject({
      title: 'Alerta',
      message: 'Recurso não encontrado.',
      kind: 'alerta',
      durationMs: 3000,
    });
    // The toast and the end of the loading state are separate effects, so the row is awaited
    // rather than read at once.
    await waitFor(() => {
      expect(linha).toBeEnabled();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('signed out, opens on the form: an empty unit is refused without a request', async () => {
    const { abertas } = pedidos();
    renderHost(fixture, <Hidrova args={undefined} />);
    // Only the digit is typed: the form must stop at the missing unit, before anything reaches the
    // repository.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Dígito*' }), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Consultar' }));
    expect(await screen.findByText('*Campo obrigatório')).toBeVisible();
    expect(screen.getByText('Dados incorretos')).toBeVisible();
    expect(abertas).toHaveLength(0);
  });

  it('signed out, a CNPJ, unit and digit reach its invoices as a company; letters never enter', async () => {
    const { abertas } = pedidos();
    renderHost(fixture, <Hidrova args={undefined} />);
    await userEvent.type(await screen.findByRole('textbox', { name: 'CPF/CNPJ' }), CNPJ_EMPRESA);
    await userEvent.type(screen.getByRole('textbox', { name: 'Unidade Consumidora*' }), '40a50602');
    await userEvent.type(screen.getByRole('textbox', { name: 'Dígito*' }), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Consultar' }));
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    // The letter in "40a50602" is dropped, leaving 4050602, which is joined to the digit 3 as
    // "4050602-3". The CNPJ is what turns the customer type into "J".
    expect(Object.fromEntries(abertas[0] ?? [])).toEqual({
      numeroContaComDigito: '4050602-3',
      cpfCnpj: CNPJ_EMPRESA,
      tipoCliente: 'J',
    });
  });

  it('an account pasted as the list prints it fills the check digit too, which takes one digit', async () => {
    const { abertas } = pedidos();
    renderHost(fixture, <Hidrova args={undefined} />);
    await userEvent.type(await screen.findByRole('textbox', { name: 'CPF/CNPJ' }), CIDADAO.cpf);
    const digito = screen.getByRole('textbox', { name: 'Dígito*' });
    await userEvent.type(digito, '78');
    // The second key of "78" is refused, so 7 remains. The paste below then has an old digit to
    // replace, which proves that 5 overwrites it.
    expect(digito).toHaveValue('7');
    const conta = screen.getByRole('textbox', { name: 'Unidade Consumidora*' });
    // `paste` goes to the focused element, hence the click on the unit field first.
    await userEvent.click(conta);
    await userEvent.paste('1020304-5');
    expect(conta).toHaveValue('1020304');
    expect(digito).toHaveValue('5');
    await userEvent.click(screen.getByRole('button', { name: 'Consultar' }));
    await waitFor(() => {
      expect(abertas).toHaveLength(1);
    });
    expect(abertas[0]?.get('numeroContaComDigito')).toBe('1020304-5');
  });

  it('a query that fails shows the form header and lets the citizen ask again', async () => {
    renderHost(fixture, <Hidrova args={undefined} />);
    await userEvent.type(await screen.findByRole('textbox', { name: 'CPF/CNPJ' }), CIDADAO.cpf);
    await userEvent.type(screen.getByRole('textbox', { name: 'Unidade Consumidora*' }), '999');
    await userEvent.type(screen.getByRole('textbox', { name: 'Dígito*' }), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Consultar' }));
    expect(await screen.findByText('Dados incorretos')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Consultar' })).toBeEnabled();
    // The route is still the starting one: a failed query pushes no result page.
    expect(MyRouter.instance.top?.path).toBe('/painel');
  });
});

describe('the open invoices', () => {
  // Fetches the invoices through the real repository and renders the result page directly,
  // skipping the list and the form. The user's CPF is written straight to the preferences instead
  // of going through `signIn`.
  async function abrirResultado() {
    await preferences().set('user', JSON.stringify({ cpfUsuario: CIDADAO.cpf }));
    const faturas = await new HidrovaRepository().getFaturasAbertas(
      new HidrovaConsulta({
        numeroContaComDigito: CONTA_CASA.numeroContaComDigito,
        cpfCnpj: CIDADAO.cpf,
        tipoCliente: 'F',
      }),
    );
    const { ResultadoHidrova } = await import('./resultado_hidrova');
    renderHost(
      fixture,
      <ResultadoHidrova
        faturas={faturas}
        numeroContaComDigito={CONTA_CASA.numeroContaComDigito}
        tipoCliente="F"
        cpfCnpj={CIDADAO.cpf}
      />,
    );
  }

  it('ticking A and B and unticking A sums and sends only B', async () => {
    const { agrupadas } = pedidos();
    await abrirResultado();
    expect(screen.getByText('Olá, Encontrado 3 faturas em aberto')).toBeVisible();
    const a = screen.getByRole('checkbox', { name: 'Selecionar fatura 12' });
    const b = screen.getByRole('checkbox', { name: 'Selecionar fatura 123456789' });
    const total = within(screen.getByRole('region', { name: 'Faturas em aberto' }));
    fireEvent.click(a);
    fireEvent.click(b);
    // A and B together make 179,55; taking A off leaves 92,10, so A alone is worth 87,45.
    expect(total.getByText('R$179,55')).toBeVisible();
    fireEvent.click(a);
    expect(total.getByText('R$92,10')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Gerar 2ª via' }));
    // The file is kept only after a 200 answer, so once it is there the request has long been
    // sent.
    await waitFor(() => {
      expect(docs.guardados).toHaveLength(1);
    });
    // Document type 1 followed by the nine digits 123456789, which need no padding. A leftover
    // entry for invoice 12 would make the list longer and fail the match.
    expect(agrupadas[0]?.documentos).toEqual(['1123456789']);
  });

  it('"Gerar 2ª via" with nothing ticked asks nothing', async () => {
    const { agrupadas } = pedidos();
    await abrirResultado();
    expect(
      within(screen.getByRole('region', { name: 'Faturas em aberto' })).getByText('R$0,00'),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Gerar 2ª via' }));
    // Nothing can be awaited for a request that must not happen, so a short pause gives a wrong
    // one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(agrupadas).toHaveLength(0);
  });

  // Each row holds a title, a preparation and the start of the expected message. The first
  // prepares nothing, because the sandbox itself refuses invoice 987.
  it.each<[string, () => Promise<void> | void, string]>([
    ['an invoice that cannot be reissued', () => undefined, 'A fatura 987 não pode ser reemitida'],
    [
      'a refusal whose "message" is not a JSON object',
      () => {
        sandboxServer.use(
          http.post(`${BASE}/faturamentos/segunda-via/agrupada`, () =>
            HttpResponse.text('message: sem detalhe', { status: 400 }),
          ),
        );
      },
      'Recurso não encontrado',
    ],
    [
      'a gateway token that cannot be had',
      async () => {
        // With the stored token gone and the token call refused, the failure is thrown before the
        // grouped request is posted, unlike the other rows, where the repository answers with a
        // text.
        await secureStore().delete(SecureKeys.accessTokenGov);
        sandboxServer.use(
          http.post(
            `${sandboxConfig.gateway}/token`,
            () => new HttpResponse(null, { status: 401 }),
          ),
        );
      },
      'Recurso não encontrado',
    ],
    [
      'a file that cannot be written',
      () => {
        // The PDF arrives, but keeping it fails, which the repository reports as
        // `SEGUNDA_VIA_NAO_GRAVADA`.
        docs.falha = new Error('sem espaço');
      },
      'Não foi possível salvar o documento.',
    ],
  ])('%s shows "Alerta" and no success', async (_caso, preparar, texto) => {
    await abrirResultado();
    // Runs after the page is open: loading the open invoices needs the token too, and would fail
    // if it were removed earlier.
    await preparar();
    // The expected text picks the invoice: the row starting with "A fatura" ticks 987, the others
    // tick 12.
    const fatura = texto.startsWith('A fatura') ? '987' : '12';
    fireEvent.click(screen.getByRole('checkbox', { name: `Selecionar fatura ${fatura}` }));
    fireEvent.click(screen.getByRole('button', { name: 'Gerar 2ª via' }));
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Alerta' })).toBeVisible();
    // Anchored at the start only, so the dialog may say more after the expected words.
    expect(within(dialogo).getByText(new RegExp(`^${texto}`))).toBeVisible();
    expect(docs.guardados).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Gerar 2ª via' })).toBeEnabled();
  });
});
