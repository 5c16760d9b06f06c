/*
 * Drives the entry screen against the sandbox server, first for a signed-in citizen and then
 * without a session, where the lookup form takes the place of the list. Scenarios and one-off
 * handlers make single endpoints fail. Screens opened from the entry are not rendered; the tests
 * read them from the router's stack, so the entry stays clickable behind them. Request counts come
 * from the server's events and kept slips from a fake documents backend, which is made anew before
 * each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { resetObterViaRg } from '@sandbox/handlers/obter_via_rg';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { capacitorDocuments } from '@/platform/documents/capacitor_documents';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import ObterViaRgMain from './obter_via_rg_main';
import { DadosDoSolicitanteViaRgScreen } from './passos-solicitacao/dados_do_solicitante_via_rg_screen';
import { RecuperarProtocoloViaRgScreen } from './recuperar_protocolo_via_rg_screen';
import { StatusViaRgScreen } from './status_via_rg_screen';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0`;

let documentos: FakeDocuments;

beforeEach(async () => {
  setUpAcesso();
  resetObterViaRg();
  logger.setFilter(() => false);
  documentos = new FakeDocuments();
  setDocumentsBackend(documentos);
  await preferences().set(PreferenceKeys.idServico, 1065);
});

// The documents backend and the logger's filter are set outside any one test, so both are put
// back; the fake would otherwise outlive the test that made it.
afterEach(() => {
  tearDownSession();
  setDocumentsBackend(capacitorDocuments);
  logger.resetFilter();
});

/**
 * Counts from this call on, so it has to run before the screen is rendered. The whole URL must
 * match: a longer path or a query string is not counted. The object is returned, not the number,
 * so that the caller sees later increments.
 */
function contar(caminho: string): { vezes: number } {
  const contagem = { vezes: 0 };
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url === `${API}/${caminho}`) contagem.vezes += 1;
  });
  return contagem;
}

/**
 * The first entry is where the session starts; without it, index 0 is the first screen pushed.
 */
const empurradas = () =>
  MyRouter.get()
    .entries.slice(1)
    .map((e) => e.page as ReactElement<Record<string, unknown>>);

/**
 * The dialog host is rendered beside the screen so that the terms and the error messages have a
 * place to appear.
 */
function entrada() {
  return render(
    <>
      <ObterViaRgMain args={undefined} />
      <DialogHost />
    </>,
  );
}

describe('signed in', () => {
  it('lists the requests once per visit, not per redraw, and again when a request flow returns', async () => {
    await signIn();
    const listas = contar('pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante');
    setScenario('embedded/informacaoSvr', 'error');
    const { rerender } = entrada();
    expect(await screen.findByText('Olá, você possui 3 solicitações')).toBeInTheDocument();
    // The same tree keeps the component mounted, so a second listing here would mean that the read
    // hangs on the render and not on the visit.
    rerender(
      <>
        <ObterViaRgMain args={undefined} />
        <DialogHost />
      </>,
    );
    expect(listas.vezes).toBe(1);

    // Without terms, step 1 opens at once.
    await userEvent.click(screen.getByRole('button', { name: 'Nova solicitação' }));
    await waitFor(() => {
      expect(empurradas()[0]?.type).toBe(DadosDoSolicitanteViaRgScreen);
    });
    // Closing step 1 resolves `novaSolicitacao` with true, which makes the entry read itself
    // again: the count goes from 1 to 2.
    MyRouter.get().pop();
    await waitFor(() => {
      expect(listas.vezes).toBe(2);
    });
  });

  it.each(['error', 'malformed', 'offline'] as const)(
    'requests answered %s are a failure with a retry, never a citizen without requests',
    async (cenario) => {
      await signIn();
      // The scenario holds for one answer, so the retry below gets the normal one and finds the
      // three samples.
      setScenario('pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante', cenario, 1);
      entrada();
      const erro = await screen.findByRole('dialog', { name: 'Atenção' });
      expect(erro).toBeInTheDocument();
      // The greeting must be missing as well: a failed read shown as an empty list would tell the
      // citizen something untrue.
      expect(screen.queryByText(/^Olá.*você/)).toBeNull();
      await userEvent.click(within(erro).getByRole('button', { name: 'OK' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByText('Olá, você possui 3 solicitações')).toBeInTheDocument();
    },
  );

  it('keeps the slip of the request awaiting payment as document.pdf, and greys the others', async () => {
    await signIn();
    entrada();
    // The samples differ in their slip button: enabled on 240117, disabled on 239854, absent on
    // 238402.
    const aguardando = await screen.findByRole('article', { name: 'Protocolo 240117' });
    const emProcesso = screen.getByRole('article', { name: 'Protocolo 239854' });
    expect(within(emProcesso).getByRole('button', { name: 'Baixar boleto' })).toBeDisabled();
    expect(
      within(screen.getByRole('article', { name: 'Protocolo 238402' })).queryByRole('button', {
        name: 'Baixar boleto',
      }),
    ).toBeNull();

    await userEvent.click(within(aguardando).getByRole('button', { name: 'Baixar boleto' }));
    await waitFor(() => {
      expect(documentos.guardados).toHaveLength(1);
    });
    const [guardado] = documentos.guardados;
    expect(guardado?.nome).toBe('document.pdf');
    // The first five bytes are the PDF signature, which shows that the decoded document was handed
    // over and not its base64 text.
    expect(new TextDecoder().decode(guardado?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('says so when the slip cannot be kept', async () => {
    await signIn();
    documentos.falha = new Error('sem espaço');
    entrada();
    const aguardando = await screen.findByRole('article', { name: 'Protocolo 240117' });
    await userEvent.click(within(aguardando).getByRole('button', { name: 'Baixar boleto' }));
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    // The button must be usable again after the failure, so that the citizen can try once more.
    expect(within(aguardando).getByRole('button', { name: 'Baixar boleto' })).toBeEnabled();
  });

  it("opens a card's details on the status screen, and says so when they cannot be read", async () => {
    await signIn();
    entrada();
    const card = await screen.findByRole('article', { name: 'Protocolo 239854' });
    await userEvent.click(
      within(card).getByRole('button', { name: 'Ver detalhes da solicitação' }),
    );
    await waitFor(() => {
      expect(empurradas()[0]?.type).toBe(StatusViaRgScreen);
    });
    expect(empurradas()[0]?.props.consulta).toBe(true);

    // From here the details cannot be read. The status screen opened before is still on the stack,
    // so a length of 1 at the end means that the second click pushed nothing.
    setScenario('consultaAndamentoRgSegundaViaRapida', 'offline');
    await userEvent.click(
      within(card).getByRole('button', { name: 'Ver detalhes da solicitação' }),
    );
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(empurradas()).toHaveLength(1);
  });
});

describe('signed out', () => {
  // The first field is awaited because the form appears only once the entry has been read; after
  // that the other controls are there at once.
  async function consultar(nome: string, protocolo: string) {
    await userEvent.type(await screen.findByLabelText('Nome completo*'), nome);
    await userEvent.type(screen.getByLabelText('Protocolo*'), protocolo);
    await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
  }

  it('looks a request up: nothing for a protocol that is no whole number, the not-found block, then the status', async () => {
    const consultas = contar('pc/consultaAndamentoRgSegundaViaRapida');
    entrada();
    expect(await screen.findByRole('button', { name: 'Realizar consulta' })).toBeDisabled();
    // "2398.54" is not empty, so the button is enabled, but `protocoloDigitado` gives no number
    // for it and the click sends nothing.
    await consultar(CIDADAO.nome, '2398.54');
    expect(consultas.vezes).toBe(0);

    // The name stays from the first attempt; only the protocol is replaced.
    await userEvent.clear(screen.getByLabelText('Protocolo*'));
    await userEvent.type(screen.getByLabelText('Protocolo*'), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    expect(await screen.findByText('Nenhuma solicitação encontrada')).toBeInTheDocument();

    // The backspace removes the "1" of the failed lookup, so the field ends up as 239854.
    await userEvent.type(screen.getByLabelText('Protocolo*'), '{Backspace}239854');
    await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    await waitFor(() => {
      expect(empurradas()[0]?.type).toBe(StatusViaRgScreen);
    });
    // A match has to take away the block that the earlier miss left on the screen.
    expect(screen.queryByText('Nenhuma solicitação encontrada')).toBeNull();
  });

  it('keeps the form as typed while the entry is read again after a request flow', async () => {
    setScenario('embedded/informacaoSvr', 'error');
    entrada();
    await userEvent.type(await screen.findByLabelText('Nome completo*'), CIDADAO.nome);
    // Spied on only after the form is up, so the read that opened the entry is not among the
    // recorded calls.
    const leitura = vi.spyOn(preferences(), 'getString');
    await userEvent.click(screen.getByRole('button', { name: 'Inicia nova solicitação' }));
    await waitFor(() => {
      expect(empurradas()[0]?.type).toBe(DadosDoSolicitanteViaRgScreen);
    });
    MyRouter.get().pop();
    // Waiting for the stored user to be read shows that the reload has begun; without it the form
    // would be checked before anything could have disturbed it.
    await waitFor(() => {
      expect(leitura).toHaveBeenCalledWith('user');
    });
    expect(await screen.findByLabelText('Nome completo*')).toHaveValue(CIDADAO.nome);
    vi.restoreAllMocks();
  });

  it('ends its wait and says so when the lookup gets no answer', async () => {
    setScenario('consultaAndamentoRgSegundaViaRapida', 'offline');
    entrada();
    await consultar(CIDADAO.nome, '239854');
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    // The form stays in the document but hidden during a lookup, so only its visibility, not its
    // presence, shows that the wait has ended.
    expect(screen.getByLabelText('Protocolo*')).toBeVisible();
  });

  // Only a literal true counts as sent. The empty object is truthy and still shows the wrong-data
  // title, while a failed status leads to the general error.
  it.each([
    ['true', 'Protocolo enviado!', () => HttpResponse.json(true)],
    ['false', 'Dados incorretos!', () => HttpResponse.json(false)],
    ['an object', 'Dados incorretos!', () => HttpResponse.json({})],
    ['a 500', 'Atenção', () => HttpResponse.json({}, { status: 500 })],
  ])('recovers a protocol: %s shows "%s"', async (_, titulo, resposta) => {
    // Handlers added with `use` come before the sandbox's own, so this answer wins for the
    // endpoint.
    sandboxServer.use(http.post(`${API}/pc/recuperarInformacaoRgSegundaViaRapida`, resposta));
    render(
      <>
        <RecuperarProtocoloViaRgScreen onNovaSolicitacao={() => undefined} />
        <DialogHost />
      </>,
    );
    const enviar = screen.getByRole('button', { name: 'Enviar protocolo' });
    expect(enviar).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Nome completo*'), CIDADAO.nome);
    // The e-mail is typed in two parts: the first alone is invalid and keeps the button off, the
    // second completes it and the button can be pressed.
    await userEvent.type(screen.getByLabelText('E-mail*'), 'maria');
    expect(await screen.findByText('Email inválido')).toBeInTheDocument();
    expect(enviar).toBeDisabled();
    await userEvent.type(screen.getByLabelText('E-mail*'), '@exemplo.com.br');
    await userEvent.click(enviar);
    expect(await screen.findByRole('heading', { name: titulo })).toBeInTheDocument();
  });
});
