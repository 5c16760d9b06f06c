/*
 * Drives the slip page as a citizen would, from sign-in to the saved PDF, against the sandbox
 * server and a fake document store. Each test starts with a new fixture and store, and the
 * teardown puts the earlier store back and ends the session. Most of the checks read the footer
 * total, which shows what is selected, and the dialogs, which show how a request ended.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { BUSCA_POR_CPF } from '@sandbox/fixtures/saudora/receitas';
import { SERVIDOR } from '@sandbox/sso/people';
import { FakeDocuments, setDocumentsBackend, type Documents } from '@/platform/documents';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  renderHost,
  sandboxServer,
  segurarPedido,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { FakeToastPresenter, setToastPresenter } from '@/shared/toast';
import { logger } from '@/utils/logger';
import EmitirBoletos from './main_emitir_boletos';

const PDF = `${sandboxConfig.gateway}/saudora/emissaoboleto/1.0.0/ReceitaPDF`;
let fixture: AcessoFixture;
let docs: FakeDocuments;
/**
 * setDocumentsBackend returns the store it replaces; it is kept here so that afterEach can put it
 * back and no fake leaks into other tests.
 */
let anterior: Documents;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
  docs = new FakeDocuments();
  anterior = setDocumentsBackend(docs);
});

afterEach(() => {
  setDocumentsBackend(anterior);
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

/**
 * The name is drawn only once the search has answered, so waiting for it means the slip cards are
 * on the page when this returns.
 */
async function abrir() {
  await signIn();
  const tela = renderHost(fixture, <EmitirBoletos args={undefined} />);
  await screen.findByText('Nome: Maria Aparecida dos Santos');
  return tela;
}

/**
 * Looks in the footer alone because the cards also show texts starting with "R$". It is a function
 * so that each check queries the page again.
 */
const total = () => within(screen.getByRole('contentinfo')).getByText(/^R\$/);

describe('the health-institute slips', () => {
  it('shows the person, the red overdue bar, and totals "Selecionar todos" less one slip', async () => {
    await abrir();
    expect(screen.getByText('Matrícula: 2045871-01')).toBeVisible();
    // The notice sits in the page, red for two overdue fees, and stays until "Ok".
    const aviso = await screen.findByRole('alert');
    expect(aviso).toHaveClass('saudora__aviso--alerta');
    expect(aviso).toHaveTextContent(/^Alerta.*mensalidades em atraso/);
    // The notice must come from the page itself, so no toast may have been shown.
    expect(fixture.toasts.shown).toEqual([]);
    expect(total()).toHaveTextContent('R$0,00');
    expect(screen.getByRole('button', { name: 'Emitir' })).toBeDisabled();

    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar todos' }));
    // The two totals differ by the slip unticked next: 373,20 less 148,30 for SD-4410003 leaves
    // 224,90.
    expect(total()).toHaveTextContent('R$373,20');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar guia SD-4410003' }));
    expect(total()).toHaveTextContent('R$224,90');
    expect(screen.getByRole('checkbox', { name: 'Selecionar todos' })).not.toBeChecked();
    // The footer reads R$224,90 at this point, so these zero amounts can only come from the cards.
    expect(screen.getAllByText('R$0,00').length).toBeGreaterThan(0);
    await userEvent.click(within(aviso).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts nothing over the screen that could outlive the page', async () => {
    // With keepOpen, a toast would still be counted as open when checked, so one shown by the page
    // could not slip past by closing itself.
    const presenter = new FakeToastPresenter({ keepOpen: true });
    const anteriorPresenter = setToastPresenter(presenter);
    try {
      await signIn();
      const { unmount } = renderHost(fixture, <EmitirBoletos args={undefined} />);
      await screen.findByRole('alert');
      // A bar over the screen, kept until tapped, would cover the tab bar the back returns to.
      expect(presenter.open.size).toBe(0);
      unmount();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the next test does not inherit this presenter.
      setToastPresenter(anteriorPresenter);
    }
  });

  it('"Emitir" keeps the PDF under the reduced name and only then clears the selection', async () => {
    await abrir();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar guia SD-4410001' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar guia SD-4410002' }));
    // The first slip is worth 10,25 and the second 2,25.
    expect(total()).toHaveTextContent('R$12,50');
    await userEvent.click(screen.getByRole('button', { name: 'Emitir' }));
    // The page clears the selection only after imprimir reports success, which comes after the
    // file is kept. Once the total is zero, the stored name can be checked without another wait.
    await waitFor(() => {
      expect(total()).toHaveTextContent('R$0,00');
    });
    expect(docs.guardados.map((d) => d.nome)).toEqual(['boleto-saudora-BoletosSaudora122025.pdf']);
  });

  it.each<[string, () => void]>([
    [
      'a file that cannot be written',
      () => {
        // The write fails inside imprimir, which catches it and returns undefined; the page then
        // falls back to its fixed text.
        docs.falha = new Error('sem espaço');
      },
    ],
    [
      'no connection',
      () => {
        sandboxServer.use(http.post(PDF, () => HttpResponse.error()));
      },
    ],
  ])(
    '%s keeps the selection and says "Atenção!"; "Emitir" works again',
    async (_caso, preparar) => {
      await abrir();
      // Runs after the page has loaded, so the failure concerns the PDF step and not the search.
      preparar();
      await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar guia SD-4410001' }));
      await userEvent.click(screen.getByRole('button', { name: 'Emitir' }));
      const dialogo = await screen.findByRole('dialog');
      expect(within(dialogo).getByRole('heading', { name: 'Atenção!' })).toBeVisible();
      expect(
        within(dialogo).getByText(
          'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
        ),
      ).toBeVisible();
      expect(total()).toHaveTextContent('R$10,25');
      expect(screen.getByRole('button', { name: 'Emitir' })).toBeEnabled();
    },
  );

  it.each([
    ['on the screen', false],
    ['after the screen was left', true],
  ])('"Emitir" waits as "Gerando PDF" while the slips come; a failure says so %s', async (_caso, sair) => {
    const { rerender } = await abrir();
    docs.falha = new Error('sem espaço');
    // Holds the PDF request so the button can be seen while it waits. It has to be in place before
    // the click: chegou resolves when the request arrives and soltar lets it go on.
    const segurado = segurarPedido('/ReceitaPDF');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Selecionar guia SD-4410001' }));
    await userEvent.click(screen.getByRole('button', { name: 'Emitir' }));
    await segurado.chegou;
    expect(screen.getByRole('button', { name: 'Carregando Gerando PDF' })).toBeDisabled();
    // Removes the page but leaves a dialog host mounted, so a failure that arrives afterwards
    // still has somewhere to appear.
    if (sair) rerender(<DialogHost />);
    segurado.soltar();
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Atenção!' })).toBeVisible();
    if (!sair) expect(screen.getByRole('button', { name: 'Emitir' })).toBeEnabled();
  });

  it('a person without slips is told so under "Alerta"', async () => {
    await signIn();
    // Must be set before rendering, since the page starts its search as it mounts. It answers with
    // the entry for another person, whichever CPF is asked for.
    sandboxServer.use(
      http.get(`${sandboxConfig.gateway}/saudora/emissaoboleto/1.0.0/BuscaReceita`, () =>
        HttpResponse.json(BUSCA_POR_CPF[SERVIDOR.cpf] as object),
      ),
    );
    renderHost(fixture, <EmitirBoletos args={undefined} />);
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Não foram localizadas guias para este CPF!')).toBeVisible();
  });
});
