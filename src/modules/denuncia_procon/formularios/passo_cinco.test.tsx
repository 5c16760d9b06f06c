/*
 * Exercises the result page against the sandbox server, with a fake file picker in place of the
 * device's. One test follows the attachment list through a confirmed upload, a refused one and a
 * dialog closed without sending. The other unmounts the page while its upload is held, to show
 * that the outcome is still announced. The picker and the sandbox's complaints are shared state,
 * so they are set up afresh before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { denunciasSalvas, resetProcon } from '@sandbox/handlers/procon';
import { setScenario } from '@sandbox/scenarios';
import { FakeFilePicker, fakePickedFile, setFilePickerBackend } from '@/platform/file_picker';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, segurarPedido, setUpAcesso, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { CriarIrregularidadeModel } from '../models/procon_models';
import { usarFormDataDoNode } from '../multipart_test_support';
import { PassoCincoScreen } from './passo_cinco';

/**
 * Replaced before each test; adiciona queues its answers on the same instance that the platform
 * layer was given.
 */
let picker: FakeFilePicker;

beforeEach(async () => {
  await usarFormDataDoNode();
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
  picker = new FakeFilePicker();
  setFilePickerBackend(picker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Takes the fake out again, so that no later test picks files from this one's answers.
  setFilePickerBackend(undefined);
  tearDownSession();
  logger.resetFilter();
});

async function adiciona(nome: string): Promise<void> {
  // The answer has to be in place before "Selecionar arquivo" is clicked, because that click is
  // what asks the picker.
  picker.answer([fakePickedFile(nome, '%PDF-1.4')]);
  await userEvent.click(screen.getByRole('button', { name: 'Adicionar anexo' }));
  const dialogo = await screen.findByRole('dialog');
  await userEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar arquivo' }));
  // Reading the file is asynchronous. Clicking "Adicionar" before the name is listed would close
  // the dialog with an empty list, and nothing would be sent.
  await within(dialogo).findByText(nome);
  await userEvent.click(within(dialogo).getByRole('button', { name: 'Adicionar' }));
}

describe('the result: added attachments', () => {
  it('sends only the new files, keeps those confirmed and drops those refused', async () => {
    const uploads: string[] = [];
    // Reads a clone, since a request body can be consumed once and the handler still needs it.
    // Each upload is recorded as its file names joined by commas, so a request that resent
    // nota.pdf would show up as a longer string.
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/upload'))
        void request
          .clone()
          .formData()
          .then((f) => uploads.push((f.getAll('file') as File[]).map((a) => a.name).join(',')));
    });
    render(
      <>
        <DialogHost />
        <PassoCincoScreen
          bloc={new CriarAcompanharDenunciaProconBloc()}
          irregularidade={
            new CriarIrregularidadeModel({ id: 4790, dv: 2, valorProdutoOuServico: 119.9 })
          }
          arquivos={[
            { nome: 'nota.pdf', tamanho: 4, mime: 'application/pdf', base64: btoa('%PDF') },
          ]}
          tipo={1}
        />
      </>,
    );
    // The protocol joins id 4790 and check digit 2 with a hyphen, and the value 119.9 is shown as
    // R$ 119,90.
    expect(screen.getByText('4790-2')).toBeInTheDocument();
    expect(screen.getByText('R$ 119,90')).toBeInTheDocument();

    await adiciona('recibo.pdf');
    await screen.findByText('recibo.pdf');
    // The body is parsed asynchronously, so the name may be recorded after the page already lists
    // the file.
    await waitFor(() => {
      expect(uploads).toEqual(['recibo.pdf']);
    });

    setScenario('/upload', 'error', 1);
    await adiciona('extrato.pdf');
    expect(
      await screen.findByText('Serviço temporariamente indisponível. Tente novamente mais tarde.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('extrato.pdf')).toBeNull();
    const lista = screen.getByRole('list', { name: 'Anexos enviados' });
    expect(
      within(lista)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['nota.pdf', 'recibo.pdf']);

    // Closed without "Adicionar": nothing is sent.
    await userEvent.click(screen.getByRole('button', { name: 'Adicionar anexo' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Fechar' }),
    );
    // The two are recibo.pdf and the refused extrato.pdf, which did reach the server; the dialog
    // closed just above added none.
    expect(uploads).toHaveLength(2);
    // nota.pdf is missing here because it came in as a prop and was not uploaded by this page,
    // while extrato.pdf was refused.
    expect(
      denunciasSalvas()
        .find((d) => d.id === 4790)
        ?.anexos.map((a) => a.nome),
    ).toEqual(['recibo.pdf']);
  });

  it.each([
    ['refused', 'error', 'Serviço temporariamente indisponível. Tente novamente mais tarde.'],
    [
      'without an answer',
      'lost-answer',
      'Não foi possível confirmar se a sua solicitação foi registrada, e ela não pode ser consultada. Se enviar novamente, ela pode ficar em duplicidade.',
    ],
  ] as const)(
    'an upload left with back while it runs is still told: %s',
    async (_caso, cenario, aviso) => {
      // The dialog host has a render of its own, so unmounting the page below leaves it alive to
      // show the notice.
      render(<DialogHost />);
      const tela = render(
        <PassoCincoScreen
          bloc={new CriarAcompanharDenunciaProconBloc()}
          irregularidade={new CriarIrregularidadeModel({ id: 4790, dv: 2 })}
          arquivos={[]}
          tipo={0}
        />,
      );
      setScenario('/upload', cenario, 1);
      // Holds the upload before it is triggered; otherwise it could finish before the page is
      // left.
      const pedido = segurarPedido('/upload');
      await adiciona('recibo.pdf');

      // Waits until the request has really reached the server, so the unmount falls in the middle
      // of the upload and not before it.
      await pedido.chegou;
      // The wait alone stands in for the page.
      expect(screen.queryByRole('button', { name: 'Adicionar anexo' })).toBeNull();
      // The order matters: the page goes first and the answer is released after, so the notice can
      // come just from the code that outlives the page.
      tela.unmount();
      pedido.soltar();
      expect(await screen.findByText(aviso)).toBeInTheDocument();
    },
  );
});
