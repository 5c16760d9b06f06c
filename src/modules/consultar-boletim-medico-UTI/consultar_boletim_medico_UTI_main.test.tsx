/*
 * Exercises the query form, the list and the bulletin page through what they render, with the
 * sandbox back end answering instead of a mocked repository. The first group drives the form as a
 * user would: a scenario set for a path makes its request fail, and a held request exposes the
 * state in between. The second group skips the form and the network, builds its models from the
 * fixture and renders the two result pages directly. Session, spies and logger filter are set up
 * and undone around each case.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOLETINS_UTI } from '@sandbox/fixtures/boletim_uti/boletins';
import { setScenario } from '@sandbox/scenarios';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { segurarPedido } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import ConsultarBoletimMedicoUTIMain from './consultar_boletim_medico_UTI_main';
import { ListarBoletinsMedicoScreen } from './listar_boletins_medico_screen';
import { ListaBoletimMedicoUtiModel } from './models/listaBoletimMedicoUti-model';
import { BoletimUTIRepository } from './repositories/boletim-uti_repository';
import { ResultadoConsultarBoletimMedicoUTIScreen } from './resultado_consultar_boletim_medito_UTI_screen';

beforeEach(() => {
  setUpSession();
  // Rejecting every entry keeps the failures provoked on purpose out of the test output.
  logger.setFilter(() => false);
});

afterEach(() => {
  // The spy on the repository's prototype would otherwise stay in place for the cases that follow.
  vi.restoreAllMocks();
  tearDownSession();
  logger.resetFilter();
});

/**
 * Mounts a dialog host beside the form, because the error dialogs these cases look for are not
 * drawn by the form itself.
 */
function abrir() {
  render(
    <>
      <ConsultarBoletimMedicoUTIMain args={undefined} />
      <DialogHost />
    </>,
  );
}

const campo = (nome: string) => screen.getByLabelText(nome, { exact: true });

async function consultar(prontuario: string, senha: string) {
  const user = userEvent.setup();
  // The fields exist only once the attendance is open, so the button is awaited before anything is
  // typed.
  await screen.findByRole('button', { name: 'Realizar consulta' });
  await user.type(campo('Prontuário*'), prontuario);
  await user.type(campo('Senha*'), senha);
  await user.click(screen.getByRole('button', { name: 'Realizar consulta' }));
  return user;
}

describe('the intensive-care bulletins query', () => {
  it('opens a new attendance and keeps no protocol once the form shows', async () => {
    // A protocol left over from an earlier attendance; it must be gone by the time the form shows.
    await preferences().set('protocoloAtendeMorvane', '{"protocoloAtendeMorvane":"velho"}');
    abrir();
    await screen.findByRole('button', { name: 'Realizar consulta' });
    expect(preferences().getString('protocoloAtendeMorvane')).toBeUndefined();
    expect(campo('Senha*')).toHaveAttribute('type', 'password');
  });

  it("shows the back end's words for a wrong password and keeps what was typed", async () => {
    abrir();
    await consultar('4821337', 'errada');
    const alerta = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(alerta).toHaveTextContent('Prontuário ou senha do boletim inválidos');
    // The form leaves the page during the query. The texts survive because their controllers
    // belong to the screen around it.
    expect(campo('Prontuário*')).toHaveValue('4821337');
    expect(campo('Senha*')).toHaveValue('errada');
  });

  it.each(['error', 'offline'])(
    'shows the standard error on the %s scenario, the texts kept',
    async (cenario) => {
      setScenario('boletimmedico/v1.0/get-dados', cenario as 'error', 1);
      abrir();
      await consultar('4821337', 'UTI2025');
      const alerta = await screen.findByRole('dialog', { name: 'Atenção' });
      expect(alerta).toHaveTextContent('Ocorreu um erro. Por favor, tente novamente mais tarde');
      expect(campo('Senha*')).toHaveValue('UTI2025');
    },
  );

  // The rows cross the kind of answer with whether the screen is still mounted when it arrives;
  // `undefined` leaves the default scenario in place.
  it.each([
    ['bulletins open their page', undefined, false],
    ['a failure says so', 'error', false],
    ['bulletins of a screen left open nothing', undefined, true],
    ['a failure of a screen left says nothing', 'error', true],
  ] as const)(
    'the form gives way to a spinner while the query runs; %s',
    async (_caso, cenario, sair) => {
      if (cenario) setScenario('boletimmedico/v1.0/get-dados', cenario, 1);
      // The spy calls through, so the real query runs; it is there for the promise it records,
      // which is awaited further down.
      const consulta = vi.spyOn(BoletimUTIRepository.prototype, 'consultar');
      // Holds the request until `soltar`, so the spinner can be examined without racing the
      // answer.
      const segurado = segurarPedido('boletimmedico/v1.0/get-dados');
      // The host is rendered apart from the screen: it must outlive the unmounting, or the absence
      // of a dialog would prove nothing.
      render(<DialogHost />);
      const tela = render(<ConsultarBoletimMedicoUTIMain args={undefined} />);
      const paginas = MyRouter.instance.entries.length;
      await consultar('4821337', 'UTI2025');
      await segurado.chegou;
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Realizar consulta' })).not.toBeInTheDocument();
      if (sair) tela.unmount();
      segurado.soltar();
      // Waiting for the query's own promise inside `act` lets its effects settle first. Without
      // this, the two cases that expect nothing could pass merely by looking too early.
      await act(async () => {
        await (consulta.mock.results[0]?.value as Promise<unknown>);
      });
      if (sair) {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
        expect(MyRouter.instance.entries).toHaveLength(paginas);
      } else if (cenario) {
        expect(await screen.findByRole('dialog', { name: 'Atenção' })).toHaveTextContent(
          'Ocorreu um erro. Por favor, tente novamente mais tarde',
        );
      } else {
        await waitFor(() => {
          expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
        });
        // The form rendered here stays mounted after the push, now with its fields cleared.
        expect(campo('Prontuário*')).toHaveValue('');
      }
    },
  );

  it('asks for both fields, checking the other as soon as one changes', async () => {
    const user = userEvent.setup();
    abrir();
    await screen.findByRole('button', { name: 'Realizar consulta' });
    await user.type(campo('Prontuário*'), '4');
    // One digit validates the whole form: the record number passes and the untouched password is
    // the only field left to complain, hence exactly one message.
    expect(screen.getAllByText('*Campo obrigatório')).toHaveLength(1);
  });

  it('ends the spinner with the standard error when the attendance cannot be opened', async () => {
    // The failure is set for one request, so the retry at the end of the case gets through.
    setScenario('atende/iniciarAtendimento', 'error', 1);
    abrir();
    await screen.findByRole('dialog', { name: 'Atenção' });
    const user = userEvent.setup();
    // The spinner ends as the dialog opens, not necessarily in the same frame.
    await waitFor(() => {
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
    expect(screen.queryByText('error')).not.toBeInTheDocument();
    // The click is scoped to the dialog, which is closed before the retry button behind it is
    // used.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByRole('button', { name: 'Realizar consulta' });
  });
});

describe('the bulletins found', () => {
  // A missing fixture entry gives an empty list instead of a crash; the count of three expected
  // below would then expose it.
  const boletins = (BOLETINS_UTI['4821337']?.boletins ?? []).map((b) =>
    ListaBoletimMedicoUtiModel.fromJson(b),
  );

  it('greets with the count and lists every bulletin, each with the print picture', () => {
    render(<ListarBoletinsMedicoScreen boletins={boletins} />);
    expect(screen.getByText('Olá, encontrado 3 boletins', { exact: false })).toBeInTheDocument();
    const cartoes = within(screen.getByRole('list', { name: 'Boletins médicos' })).getAllByRole(
      'listitem',
    );
    expect(cartoes).toHaveLength(3);
    for (const cartao of cartoes) {
      // Comparing the whole array of sources also proves that a card has exactly one picture.
      expect([...cartao.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        '/assets/images/print.png',
      ]);
    }
    expect(
      screen.queryByText('Nenhum boletim médico disponível para este paciente no momento.'),
    ).toBeNull();
  });

  it('says that there is nothing when no bulletin was found', () => {
    render(<ListarBoletinsMedicoScreen boletins={[]} />);
    // Zero takes the singular, since the greeting turns plural only from two.
    expect(screen.getByText('Olá, encontrado 0 boletim', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Nenhum boletim médico disponível para este paciente no momento.',
    );
  });

  // Bulletin 0 reads "Grave" and bulletin 2 reads "grave", so the pair shows that the comparison
  // is sensitive to case.
  it.each([
    [0, true],
    [2, false],
  ])('draws the general state of bulletin %i in red: %s', (i, vermelho) => {
    const boletim = boletins[i];
    if (!boletim) throw new Error('sem boletim');
    render(<ResultadoConsultarBoletimMedicoUTIScreen boletim={boletim} />);
    // The heading's parent is the box that carries the modifier class.
    const estado = screen.getByRole('heading', { name: 'Estado Geral' }).parentElement;
    expect(estado?.classList.contains('uti__estado--grave')).toBe(vermelho);
    // The same date under the heading and in its row.
    expect(screen.getAllByText(boletim.dhInternacao)).toHaveLength(2);
    expect(document.querySelector('.uti__imagem')?.getAttribute('src')).toBe(
      '/assets/images/attention.png',
    );
  });
});
