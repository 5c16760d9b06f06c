/*
 * Exercises the search for seized or recovered objects and the list of its results against the
 * sandbox server. Counters fed by the server's request events tell how many captcha images and
 * searches were really requested, which the screen alone cannot show. The search tests cover
 * validation, a wrong captcha, repeated taps, failures and leaving the screen mid-search; the
 * result tests cover paging and the detail dialog. Held requests and named scenarios fix the
 * moment or the kind of each answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { OBJETOS } from '@sandbox/fixtures/objetos/objetos';
import { setScenario } from '@sandbox/scenarios';
import { MyRouter } from '@/routes/my_router';
import { CAPTCHA_PATH } from '@/shared/captcha/captcha';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer, segurarPedido } from '@/test';
import { logger } from '@/utils/logger';
import ConsultarObjetosApreendidosMain from './consultar-objetos-perdidos';
import { ResultadoPesquisaObjetos } from './models/resultadoPesquisaObjeto.model';
import { ObjetosRepository } from './objetos_repository';
import { ResultadoConsultaObjetos } from './pages/resultado-consulta';

/**
 * Opening the screen already requests one image, so a test that expects a single refresh looks for
 * 2.
 */
let captchas: number;
let consultas: number;

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  captchas = 0;
  consultas = 0;
  // Counts when a request starts, so held, slow and failing ones are included whatever their
  // answer.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('imagemCaptcha')) captchas += 1;
    if (request.url.includes('consultarObjetosApreendidosRecuperados')) consultas += 1;
  });
});

// The request listener has to go after each test, or the next one would add a second listener and
// count every request twice.
afterEach(() => {
  vi.restoreAllMocks();
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

function abrir() {
  render(
    <>
      <ConsultarObjetosApreendidosMain args={undefined} />
      <DialogHost />
    </>,
  );
}

/**
 * The whole label must match, and getBy throws when no field or more than one carries it.
 */
const campo = (nome: string) => screen.getByLabelText(nome, { exact: true });

/**
 * Waits for the captcha image first, because the code field does not exist without one. Returns
 * the user so that the test goes on with the same input session.
 */
async function preencher(descricao: string, codigo: string) {
  const user = userEvent.setup();
  await screen.findByRole('button', { name: /^Captcha/ });
  await user.type(campo('Descrição do objeto:'), descricao);
  await user.type(campo('Captcha*:'), codigo);
  return user;
}

describe('the objects search', () => {
  it('asks for both fields once the captcha shows', async () => {
    const user = userEvent.setup();
    abrir();
    await screen.findByRole('button', { name: /^Captcha/ });
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    // One message for the description and one for the code; the zero below shows that validation
    // stopped the search before any request.
    expect(screen.getAllByText('*Campo obrigatório')).toHaveLength(2);
    expect(consultas).toBe(0);
  });

  it('says nothing was found and keeps the texts and the image', async () => {
    abrir();
    const user = await preencher('helicóptero', CAPTCHA_CODIGO);
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    const alerta = await screen.findByRole('dialog', { name: 'Nenhum objeto encontrado!' });
    await user.click(within(alerta).getByRole('button', { name: 'OK' }));
    expect(campo('Descrição do objeto:')).toHaveValue('helicóptero');
    expect(campo('Captcha*:')).toHaveValue(CAPTCHA_CODIGO);
    // Still the image from the opening: an empty result does not use up the captcha on screen.
    expect(captchas).toBe(1);
  });

  it('on a wrong captcha, OK empties the code and fetches a new image, keeping the description', async () => {
    abrir();
    const user = await preencher('celular', 'ERRADO');
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    const alerta = await screen.findByRole('dialog', { name: 'Atenção!' });
    expect(alerta).toHaveTextContent('O código da imagem Captcha expirou ou está inválido');
    await user.click(within(alerta).getByRole('button', { name: 'OK' }));
    // The refresh starts after OK, so the count is polled. Image 1 came with the screen and image
    // 2 follows the rejected code.
    await waitFor(() => {
      expect(captchas).toBe(2);
    });
    expect(campo('Captcha*:')).toHaveValue('');
    expect(campo('Descrição do objeto:')).toHaveValue('celular');
  });

  it('ignores a second tap while a search runs', async () => {
    // Slows down one search, which leaves time to tap the button while it is busy.
    setScenario('consultarObjetosApreendidosRecuperados', 'slow', 1);
    abrir();
    const user = await preencher('helicóptero', CAPTCHA_CODIGO);
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    // The button changes its name while it works, so it has to be looked up again after the click.
    const ocupado = screen.getByRole('button', { name: 'Consultando' });
    expect(ocupado).toBeDisabled();
    await user.click(ocupado);
    // The slow answer can outlast the default wait of findBy, hence the longer limit.
    await screen.findByRole('dialog', { name: 'Nenhum objeto encontrado!' }, { timeout: 8000 });
    expect(consultas).toBe(1);
  });

  it.each([
    ['found objects open no list', 'celular'],
    ['nothing found says nothing', 'helicóptero'],
  ])('a search whose screen was left while it ran: %s', async (_caso, descricao) => {
    // The spy keeps the real method and records the promise it returned, which is awaited further
    // down.
    const consulta = vi.spyOn(ObjetosRepository.prototype, 'consultar');
    const segurado = segurarPedido('consultarObjetosApreendidosRecuperados');
    // The dialog host is rendered apart from the screen, so it survives the unmount. Otherwise the
    // missing dialog would prove nothing.
    render(<DialogHost />);
    const tela = render(<ConsultarObjetosApreendidosMain args={undefined} />);
    const paginas = MyRouter.instance.entries.length;
    const user = await preencher(descricao, CAPTCHA_CODIGO);
    await user.click(screen.getByRole('button', { name: 'Consultar' }));
    // The screen is removed only after the request has reached the server, so the search is truly
    // under way when it is left.
    await segurado.chegou;
    tela.unmount();
    segurado.soltar();
    // Waits for the repository's own promise, so the screen's code that follows the answer has had
    // its chance to act before the checks.
    await act(async () => {
      await (consulta.mock.results[0]?.value as Promise<unknown>);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The same number of router entries means that the found objects did not push a result page.
    expect(MyRouter.instance.entries).toHaveLength(paginas);
  });

  it.each(['error', 'offline'])(
    'shows the unavailability dialog on the %s scenario and frees the button',
    async (cenario) => {
      // The cast lets both scenario names through the parameter's type; the value at run time is
      // still the one from the table.
      setScenario('consultarObjetosApreendidosRecuperados', cenario as 'error', 1);
      abrir();
      const user = await preencher('celular', CAPTCHA_CODIGO);
      await user.click(screen.getByRole('button', { name: 'Consultar' }));
      await screen.findByRole('dialog', { name: 'Serviço indisponível no momento' });
      // The button is back under its usual name and enabled, so the person can repeat the search
      // without typing the description again.
      expect(screen.getByRole('button', { name: 'Consultar' })).toBeEnabled();
      expect(campo('Descrição do objeto:')).toHaveValue('celular');
    },
  );

  it('asks a new image under the overlay, once however often the image is tapped meanwhile', async () => {
    const user = userEvent.setup();
    abrir();
    const imagem = await screen.findByRole('button', { name: /^Captcha/ });
    // Set after the first image has arrived, so the request held here is the refresh and not the
    // opening one.
    const segurado = segurarPedido('imagemCaptcha');
    await user.click(imagem);
    await segurado.chegou;
    expect(document.querySelector('.objetos__overlay')).not.toBeNull();
    // This second tap comes while the refresh is still held and must not start another request.
    await user.click(imagem);
    segurado.soltar();
    await waitFor(() => {
      expect(document.querySelector('.objetos__overlay')).toBeNull();
    });
    // One image from the opening and one from the refresh; a third would mean the tap under the
    // overlay got through.
    expect(captchas).toBe(2);
    expect(screen.getByRole('button', { name: /^Captcha/ })).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the image on screen, with no dialog, when a new one is answered 204', async () => {
    const user = userEvent.setup();
    abrir();
    const imagem = await screen.findByRole('button', { name: /^Captcha/ });
    const antes = imagem.querySelector('img')?.getAttribute('src');
    // Installed once the first image is on screen, so only the refresh gets the empty 204 answer.
    sandboxServer.use(
      http.get(
        `${sandboxConfig.gateway}${CAPTCHA_PATH}`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    await user.click(imagem);
    // The overlay is also absent before the refresh begins, so the request is awaited first;
    // checking the overlay alone could pass too early.
    await waitFor(() => {
      expect(captchas).toBe(2);
    });
    await waitFor(() => {
      expect(document.querySelector('.objetos__overlay')).toBeNull();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(
      screen
        .getByRole('button', { name: /^Captcha/ })
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe(antes);
  });

  it('shows the unavailability dialog when no captcha can be had, with no captcha field', async () => {
    // Has to be set before the screen opens, since the first image is requested on opening.
    setScenario('imagemCaptcha', 'error', 1);
    abrir();
    await screen.findByRole('dialog', { name: 'Serviço indisponível no momento' });
    expect(screen.queryByLabelText('Captcha*:')).not.toBeInTheDocument();
  });
});

describe('the objects found', () => {
  // The paging test needs between 16 and 30 of these, as it expects a second page that is also the
  // last.
  const todos = OBJETOS.filter((o) => o.nomeObjeto === 'Aparelho celular').map((o) =>
    ResultadoPesquisaObjetos.fromJson(o),
  );

  it('shows fifteen a page, the rest on page 2 from the top, and keeps the page', async () => {
    const user = userEvent.setup();
    const rolar = vi.fn();
    // Replaced on the prototype, so the call is recorded whichever element the list scrolls to.
    Element.prototype.scrollIntoView = rolar;
    render(
      <>
        <ResultadoConsultaObjetos objetos={todos} />
        <DialogHost />
      </>,
    );
    // A function rather than a stored element, so that each check queries the list as it is after
    // the page change.
    const lista = () => screen.getByRole('list', { name: /^Objetos encontrados/ });
    expect(within(lista()).getAllByRole('listitem')).toHaveLength(15);
    // Each card's details button is the print picture.
    for (const botao of within(lista()).getAllByRole('button', { name: /^Detalhes do objeto/ })) {
      expect([...botao.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        '/assets/images/print.png',
      ]);
    }
    await user.click(screen.getByRole('button', { name: 'Página 2' }));
    // The remainder after the first page: 18 objects, for example, would leave 3 here.
    expect(within(lista()).getAllByRole('listitem')).toHaveLength(todos.length - 15);
    expect(screen.getByRole('button', { name: 'Página 2' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(screen.getByRole('button', { name: 'Próxima página' })).toBeDisabled();
    // A single call shows that the first display did not scroll and that the page change did.
    expect(rolar).toHaveBeenCalledTimes(1);
    expect(rolar).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });

  it("opens an object's detail with its police station, and '-' when the station is unknown", async () => {
    const user = userEvent.setup();
    // The first phone has a known police station; the other one is picked by its occurrence number
    // for lacking one.
    const [comDelegacia] = todos;
    const semDelegacia = todos.find((o) => o.numeroOcorrencia === '2025004415');
    render(
      <>
        <ResultadoConsultaObjetos
          objetos={[comDelegacia, semDelegacia].filter((o) => o !== undefined)}
        />
        <DialogHost />
      </>,
    );
    await user.click(
      screen.getByRole('button', { name: `Detalhes do objeto ${String(comDelegacia?.id)}` }),
    );
    // The station's name is awaited inside the dialog, because it may appear after the dialog
    // itself.
    let detalhe = await screen.findByRole('dialog', { name: 'Detalhes do objeto' });
    await within(detalhe).findByText('1ª Delegacia de Polícia - Centro');
    expect(within(detalhe).getByText(comDelegacia?.telefoneImei ?? '')).toBeInTheDocument();
    await user.click(within(detalhe).getByRole('button', { name: 'Fechar' }));

    await user.click(
      screen.getByRole('button', { name: `Detalhes do objeto ${String(semDelegacia?.id)}` }),
    );
    // Looked up afresh, as the first dialog was closed and its element no longer stands for what
    // is on screen.
    detalhe = await screen.findByRole('dialog', { name: 'Detalhes do objeto' });
    await within(detalhe).findByText('Número IMEI:', { exact: false });
    // Exactly three dashes are expected, so a further row losing its value would fail the test
    // too. The count is polled until the details have settled.
    await waitFor(() => {
      expect(within(detalhe).getAllByText('-')).toHaveLength(3);
    });
  });
});
