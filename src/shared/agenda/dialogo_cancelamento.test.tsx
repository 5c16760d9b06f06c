/*
 * Checks the cancel dialog through the screen a user sees: each case opens it over a rendered
 * dialog host, presses its buttons by their visible names and reads which dialog follows. A
 * scripted send stands in for the back end, handing out queued outcomes and recording which of its
 * two functions was called. The cases cover an outcome that stays unknown or unconfirmed, a dialog
 * closed while its cancel runs, and presses that must leave the question as it was.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { CancelStatus } from './cancel_status';
import {
  abrirDialogoCancelamento,
  type DesfechoDoCancelamento,
  type OpcoesDoCancelamento,
} from './dialogo_cancelamento';

/** A send answering the given outcomes in turn, whichever way it is called; what ran, in order. */
function envioFalso(...respostas: DesfechoDoCancelamento[]) {
  const chamadas: string[] = [];
  const proxima = (nome: string): Promise<DesfechoDoCancelamento> => {
    chamadas.push(nome);
    // Both functions draw from one queue, so the outcomes follow call order; once it is empty,
    // every further call answers "incerto".
    return Promise.resolve(respostas.shift() ?? { tipo: 'incerto' });
  };
  return {
    chamadas,
    envio: { executar: () => proxima('executar'), reenviar: () => proxima('reenviar') },
  };
}

function abrir(opcoes: Partial<OpcoesDoCancelamento> & Pick<OpcoesDoCancelamento, 'preparar'>) {
  render(<DialogHost />);
  act(() => {
    abrirDialogoCancelamento({
      pergunta: 'Cancelar mesmo?',
      enviar: 'Confirmar',
      manter: 'Cancelar',
      // Defaults come first and the case's options are spread after them, so a case can replace
      // any of them, this one included.
      contar: (desfecho) =>
        desfecho.tipo === 'feito'
          ? { vista: CancelStatus.successCancel, texto: 'Cancelado' }
          : { vista: CancelStatus.failedCancel },
      ...opcoes,
    });
  });
  return screen.getByRole('dialog', { name: 'Cancelar Agendamento' });
}

describe('the cancel dialog', () => {
  // Dialogs open through the shared stack, not as children of the rendered tree, and some cases
  // end with one still open; left there, it would upset the next case's queries by role.
  afterEach(() => {
    resetDialogsForTest();
  });

  it.each<[string, DesfechoDoCancelamento, string, string, string]>([
    [
      'unknown: its check only looks again',
      { tipo: 'incerto' },
      'Confirmação pendente',
      'Verificar novamente',
      'executar',
    ],
    [
      'still listed: only "Enviar novamente" sends again',
      { tipo: 'naoEncontrado' },
      'Registro não encontrado',
      'Enviar novamente',
      'reenviar',
    ],
  ])(
    '%s, and what it finds opens the dialog again',
    async (_caso, primeiro, titulo, botao, segunda) => {
      // The press on "Confirmar" takes the first outcome and the notice's button takes "feito",
      // whichever function that button calls.
      const { envio, chamadas } = envioFalso(primeiro, { tipo: 'feito' });
      const dialogo = abrir({ preparar: () => envio });
      await userEvent.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
      const aviso = await screen.findByRole('dialog', { name: titulo });
      expect(dialogo).not.toBeInTheDocument();
      expect(chamadas).toEqual(['executar']);
      await userEvent.click(within(aviso).getByRole('button', { name: botao }));
      const desfecho = await screen.findByRole('dialog', { name: 'Cancelar Agendamento' });
      expect(await within(desfecho).findByText('Cancelado')).toBeInTheDocument();
      // The queue answers both functions alike, so only this record tells a look-up from a
      // repeated send: "Enviar novamente" must give executar, then reenviar.
      expect(chamadas).toEqual(['executar', segunda]);
    },
  );

  it('closed by a tap outside while the cancel runs, still tells its outcome in a dialog', async () => {
    let responder: (d: DesfechoDoCancelamento) => void = () => undefined;
    const aoTerminar = vi.fn();
    const dialogo = abrir({
      preparar: () => ({
        // Keeps the promise pending until the test calls its resolver, which leaves time to close
        // the dialog mid-send.
        executar: () => new Promise((resolve) => (responder = resolve)),
        reenviar: () => Promise.resolve({ tipo: 'ignorado' }),
      }),
      aoTerminar,
    });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
    // The spinner replaces the button's text while sending; its aria-label keeps the name this
    // query needs.
    expect(within(dialogo).getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      responder({ tipo: 'recusado' });
      await Promise.resolve();
    });
    // With no open dialog to show the refusal in, a new one opens directly at the failure view.
    const desfecho = await screen.findByRole('dialog', { name: 'Cancelar Agendamento' });
    expect(
      within(desfecho).getByText('Erro ao tentar cancelar. Por favor, tente novamente.'),
    ).toBeInTheDocument();
    expect(aoTerminar).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => ReturnType<OpcoesDoCancelamento['preparar']>]>([
    ['a field that fails its check sends nothing', () => undefined],
    ['a press ignored while the same cancel runs', () => envioFalso({ tipo: 'ignorado' }).envio],
  ])('%s: the question stays, nothing is told', async (_caso, preparar) => {
    const aoTerminar = vi.fn();
    const dialogo = abrir({ preparar, aoTerminar });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
    expect(within(dialogo).getByText('Cancelar mesmo?')).toBeInTheDocument();
    expect(within(dialogo).getByRole('button', { name: 'Confirmar' })).toBeEnabled();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Without a send the handler returns early, and an ignored outcome skips this callback.
    expect(aoTerminar).not.toHaveBeenCalled();
  });
});
