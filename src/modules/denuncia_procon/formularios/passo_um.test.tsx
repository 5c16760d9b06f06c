/*
 * Drives the consumer-data step against the sandbox server, once for the body it sends and once
 * for a registration whose screen is gone before the answer comes. The router's push is replaced
 * by a recorder, so reaching step 2 shows as an entry in an array and no further screen is
 * rendered. Both tests fill in the date, the sex and the marital status, waiting for each choice
 * field to be enabled before using it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { setScenario } from '@sandbox/scenarios';
import { usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, segurarPedido, setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from '../atendimento_procon';
import { ProconPassoDoisScreen } from './passo_dois';
import { ProconPassoUmScreen } from './passo_um';

beforeEach(() => {
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * The field and the list it opens share one accessible name. The option is looked up inside that
 * list, so a button elsewhere with the same text cannot be picked.
 */
async function escolhe(rotulo: string, opcao: string): Promise<void> {
  await userEvent.click(screen.getByRole('textbox', { name: rotulo }));
  const lista = await screen.findByRole('list', { name: rotulo });
  await userEvent.click(within(lista).getByRole('button', { name: opcao }));
}

describe('step 1: the consumer data', () => {
  it('locks what the record filled, and registers once with the number in the street and the phone as digits', async () => {
    await signIn();
    const protocolo = (await atendimentoProcon(true)) ?? '';
    const corpos: unknown[] = [];
    // The request is cloned because a body can be read only once and the handler needs it too. The
    // listener is in place before the screen is rendered, so a registration sent too early would
    // be caught as well.
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('cadastrarConsumidor'))
        void request
          .clone()
          .json()
          .then((c: unknown) => corpos.push(c));
    });
    const pushes: unknown[] = [];
    MyRouter.get().push = (page) => {
      pushes.push(page);
      return Promise.resolve(undefined);
    };
    // The e-mail is blanked so that one field stays open for typing, while the name and the
    // street, which the example record fills, are expected to be locked.
    const usuario = Usuario.fromJson({ ...usuarioServidorExemplo, emailUsuario: '' });
    render(
      <>
        <DialogHost />
        <ProconPassoUmScreen
          usuario={usuario}
          protocoloAtendeMorvane={protocolo}
          tipo={1}
          origem="/974"
        />
      </>,
    );
    const nome = screen.getByRole('textbox', { name: 'Nome' });
    expect(nome).toHaveValue('João Carlos Pereira');
    expect(nome).toBeDisabled();
    // An empty e-mail on the record must be typed, in any letter case.
    const email = screen.getByRole('textbox', { name: 'Email*:' });
    expect(email).toBeEnabled();
    await userEvent.type(email, 'Joao.Pereira@Exemplo.com.BR');
    expect(screen.getByRole('textbox', { name: 'Logradouro' })).toBeDisabled();

    // These digits read as 31/02/1978, a day that does not exist, so the message has to appear
    // before anything is submitted. The 14031978 typed afterwards is 14/03/1978, which is valid.
    await userEvent.type(screen.getByRole('textbox', { name: 'Data de nascimento*' }), '31021978');
    expect(await screen.findByText('*Data inválida')).toBeInTheDocument();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Data de nascimento*' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Data de nascimento*' }), '14031978');
    await waitFor(() => {
      expect(screen.getByRole('textbox', { name: 'Sexo' })).toBeEnabled();
    });
    await escolhe('Sexo', 'MASCULINO');
    await waitFor(() => {
      expect(screen.getByRole('textbox', { name: 'Estado Civil' })).toBeEnabled();
    });
    await escolhe('Estado Civil', 'CASADO(A)');

    const continuar = screen.getByRole('button', { name: 'Continuar' });
    // The second tap comes while the first registration is on its way.
    fireEvent.click(continuar);
    // fireEvent dispatches both clicks back to back, with no wait between them as the awaited
    // userEvent calls would have.
    fireEvent.click(continuar);
    await waitFor(() => {
      expect(pushes).toHaveLength(1);
    });
    // Two clicks must leave one body. The number has joined the street, "MASCULINO" goes as "M",
    // the date has become an ISO timestamp and the phone holds digits only. The fields the form
    // does not set, id and tokenProconWeb, are written as null.
    expect(corpos).toEqual([
      {
        bairro: 'Centro Político Administrativo',
        cep: '78049902',
        cidade: 'Serena do Morvane',
        complemento: 'Bloco B',
        dataNascimento: '1978-03-14T17:28:28.424Z',
        estadoCivil: 'CASADO(A)',
        id: null,
        logradouro: 'Avenida Governador Ribeiro, 2210',
        protocoloNerio: protocolo,
        rg: '7654321',
        sexo: 'M',
        telefone2: '65981234567',
        tokenProconWeb: null,
      },
    ]);
  });

  it.each([
    ['registered', 'ok', undefined],
    ['refused', 'invalid', 'Dados inválidos.'],
  ] as const)(
    'a registration left with back while it runs is still told: %s',
    async (_caso, cenario, aviso) => {
      await signIn();
      const protocolo = (await atendimentoProcon(true)) ?? '';
      const pushes: unknown[] = [];
      MyRouter.get().push = (page) => {
        pushes.push(page);
        return Promise.resolve(undefined);
      };
      setScenario('cadastrarConsumidor', cenario, 1);
      // Holds the registration back until soltar is called, which leaves time to unmount the
      // screen while the answer is pending.
      const pedido = segurarPedido('cadastrarConsumidor');
      // The dialog host is rendered apart from the step, so unmounting the step leaves a place
      // where the refusal can still appear.
      render(<DialogHost />);
      const tela = render(
        <ProconPassoUmScreen
          usuario={Usuario.fromJson(usuarioServidorExemplo)}
          protocoloAtendeMorvane={protocolo}
          tipo={1}
          origem="/974"
        />,
      );
      await userEvent.type(
        screen.getByRole('textbox', { name: 'Data de nascimento*' }),
        '14031978',
      );
      await waitFor(() => {
        expect(screen.getByRole('textbox', { name: 'Sexo' })).toBeEnabled();
      });
      await escolhe('Sexo', 'MASCULINO');
      await waitFor(() => {
        expect(screen.getByRole('textbox', { name: 'Estado Civil' })).toBeEnabled();
      });
      await escolhe('Estado Civil', 'CASADO(A)');
      await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));

      // Without this wait the screen could be unmounted before the registration was sent, and the
      // test would no longer cover an answer that comes late.
      await pedido.chegou;
      // The wait stands in for the form, and its button takes no press.
      expect(screen.queryByRole('textbox', { name: 'Nome' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
      tela.unmount();
      pedido.soltar();

      if (aviso === undefined) {
        await waitFor(() => {
          expect(pushes).toHaveLength(1);
        });
        // The recorded page is a React element, so its type tells which screen was pushed without
        // rendering it.
        expect((pushes[0] as { type: unknown }).type).toBe(ProconPassoDoisScreen);
      } else {
        expect(await screen.findByText(aviso)).toBeInTheDocument();
        // A refusal must show its message and must not open step 2 as well.
        expect(pushes).toEqual([]);
      }
    },
  );
});
