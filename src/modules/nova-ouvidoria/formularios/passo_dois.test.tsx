/*
 * Drives the second step through the rendered screen, with fakes in place of the file picker and
 * the document viewer. Each test queues the picker's answers, clicks as a citizen would, then
 * checks the screen, what the fakes recorded, or the page pushed to the router. The backends are
 * module-wide, so they are installed before each test and cleared after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeFilePicker,
  fakePickedBytes,
  fakePickedFile,
  setFilePickerBackend,
} from '@/platform/file_picker';
import { FakeDocumentViewer, setDocumentViewerBackend } from '@/platform/visualizador';
import { MyRouter } from '@/routes/my_router';
import { setUpAcesso } from '@/shared/acesso_screen/acesso_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { OuvidoriaPassoDoisScreen } from './passo_dois';

/**
 * Made anew for each test, so `requests` and `opened` hold only what that test caused.
 */
let picker: FakeFilePicker;
let viewer: FakeDocumentViewer;

beforeEach(() => {
  setUpAcesso();
  logger.setFilter(() => false);
  picker = new FakeFilePicker();
  viewer = new FakeDocumentViewer();
  setFilePickerBackend(picker);
  setDocumentViewerBackend(viewer);
});

afterEach(() => {
  tearDownSession();
  setFilePickerBackend(undefined);
  setDocumentViewerBackend(undefined);
  logger.resetFilter();
});

/**
 * Type 1 is the default. A protocol is passed in, and `DialogHost` is mounted beside the screen
 * because the alerts asserted below need somewhere to render. The returned bloc lets a test fill a
 * controller without typing.
 */
function passoDois(tipoManifestacao = 1) {
  const bloc = new NovaOuvidoriaBloc();
  render(
    <>
      <DialogHost />
      <OuvidoriaPassoDoisScreen
        usuario={undefined}
        bloc={bloc}
        tipoIdentificacao={1}
        tipoManifestacao={tipoManifestacao}
        protocoloAtendeMorvane="202600104817"
      />
    </>,
  );
  return bloc;
}

describe('step 2: the manifestation and its attachments', () => {
  // Checks both sides of the limit: 34 characters show the message, and one more, making 35,
  // removes it.
  it('asks for at least 35 characters', async () => {
    passoDois();
    const campo = screen.getByLabelText('Dados Do Evento*');
    await userEvent.type(campo, 'a'.repeat(34));
    expect(
      await screen.findByText('O texto deve ter, no mínimo, 35 caracteres'),
    ).toBeInTheDocument();
    await userEvent.type(campo, 'a');
    await waitFor(() => {
      expect(screen.queryByText('O texto deve ter, no mínimo, 35 caracteres')).toBeNull();
    });
  });

  it('views and deletes picked files, leaves an unreadable or disguised one out, and hands the rest to the summary as data URIs', async () => {
    // Only a few opening bytes, not whole images: the screen must accept these two without a
    // complete picture.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Of these five, three should be listed: `laudo.PDF`, `foto.jpg` and `rg.png`. `quebrado.png`
    // comes without content, and `recibo.pdf` holds HTML despite its extension.
    picker.answer([
      fakePickedFile('laudo.PDF', '%PDF-1.4'),
      { name: 'quebrado.png', size: 10, mimeType: 'image/png', base64: undefined },
      fakePickedFile('../../recibo.pdf', '<html><img src="https://x.invalid/p.gif"></html>'),
      fakePickedBytes('foto.jpg', jpeg),
      fakePickedBytes('rg.png', png),
    ]);
    const bloc = passoDois();
    // 48 characters, past the minimum of 35, so the text does not hold back the move to the
    // summary.
    bloc.textoManifestacaoController.text = 'Texto com bem mais de trinta e cinco caracteres.';
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar arquivo' }));

    // The whole alert is compared, which also proves that the name is shown without its `../../`
    // path.
    const aviso = await screen.findByText('Não foi possível ler o arquivo', { exact: false });
    expect(aviso.textContent).toBe(
      'Não foi possível ler o arquivo\nO arquivo "recibo.pdf" não é um JPG, PNG ou PDF.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('quebrado.png')).toBeNull();
    expect(screen.queryByText(/recibo/)).toBeNull();
    // The file was picked as `laudo.PDF`; the button and the viewer both get the lower-case
    // extension.
    await userEvent.click(screen.getByRole('button', { name: 'Visualizar laudo.pdf' }));
    expect(viewer.opened).toEqual([
      { name: 'laudo.pdf', mimeType: 'application/pdf', base64: btoa('%PDF-1.4') },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Excluir foto.jpg' }));
    expect(screen.queryByText('foto.jpg')).toBeNull();
    expect(picker.requests).toEqual([{ extensions: ['jpg', 'pdf', 'png'], multiple: true }]);

    const pushes: unknown[] = [];
    // Bound before the replacement below, so the wrapper can record the page and still navigate
    // without calling itself.
    const push = MyRouter.get().push.bind(MyRouter.get());
    MyRouter.get().push = (page) => {
      pushes.push(page);
      return push(page);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Registrar Manifestação' }));
    // The attachments are read from the props of the pushed element, so nothing here depends on
    // how the summary draws them.
    const pagina = pushes[0] as { props: { anexos: string[] } };
    // `foto.jpg` was deleted above, so two of the three accepted files remain, in the order
    // picked.
    expect(pagina.props.anexos).toEqual([
      `data:application/pdf;base64,${btoa('%PDF-1.4')}`,
      `data:image/png;base64,${btoa(String.fromCharCode(...png))}`,
    ]);
  });

  it('keeps the list when the picker is cancelled', async () => {
    // Two answers are queued: a file for the first click, then undefined for the cancelled second
    // one.
    picker.answer([fakePickedFile('laudo.pdf', '%PDF-1.7')]).answer(undefined);
    passoDois();
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar arquivo' }));
    await screen.findByText('laudo.pdf');
    // The button's label turns plural once a file is listed, hence the different name from the
    // first click.
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar arquivos' }));
    expect(screen.getByText('laudo.pdf')).toBeInTheDocument();
  });

  // Each row gives the type, then whether the publication box and the place of the fact appear.
  // Type 2 is `PEDIDO_INFORMACAO`, the one whose `permitirPublicar` comes from the box.
  it.each([
    [2, true, false],
    [1, false, true],
  ])('type %i: publication box %s, place of the fact %s', (tipo, caixa, local) => {
    passoDois(tipo);
    expect(
      screen.queryByText(
        'permitir que este pedido de informação e a resposta sejam publicados?',
      ) !== null,
    ).toBe(caixa);
    expect(screen.queryByText('Local do Fato') !== null).toBe(local);
  });
});
