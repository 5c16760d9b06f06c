/*
 * Types into the protocol field and taps the button, counting the calls to onConsultar. The cases
 * cover a consultation that returns a promise, one that returns nothing, and an empty field with
 * and without the button disabled for it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormularioProtocolo } from './formulario_protocolo';

const campo = () => screen.getByRole('textbox', { name: 'Protocolo*' });
const botao = () => screen.getByRole('button', { name: 'Consultar' });

describe('the protocol form', () => {
  it('consults the protocol as typed, and ignores a second tap until the consultation ends', async () => {
    // Starts as a no-op because the real resolver exists only once onConsultar has been called;
    // calling it ends the pending consultation.
    let terminar: () => void = () => undefined;
    const onConsultar = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          terminar = resolve;
        }),
    );
    render(<FormularioProtocolo botao="Consultar" onConsultar={onConsultar} />);
    await userEvent.type(campo(), ' 09g0721 ');
    await userEvent.click(botao());
    await userEvent.click(botao());
    expect(onConsultar).toHaveBeenCalledTimes(1);
    // The spaces and the lower-case letter arrive untouched: the form neither trims nor changes
    // case, which is left to the caller.
    expect(onConsultar).toHaveBeenCalledWith(' 09g0721 ');

    // Ending the promise inside act, with one more microtask turn, lets the form's resulting
    // update be applied before the next tap.
    await act(async () => {
      terminar();
      await Promise.resolve();
    });
    await userEvent.click(botao());
    expect(onConsultar).toHaveBeenCalledTimes(2);
  });

  it('takes every tap when what it starts is not awaited', async () => {
    // It returns undefined, not a promise, so there is nothing to wait for and both taps count.
    const onConsultar = vi.fn(() => undefined);
    render(<FormularioProtocolo botao="Consultar" onConsultar={onConsultar} />);
    await userEvent.type(campo(), '09G072114400');
    await userEvent.click(botao());
    await userEvent.click(botao());
    expect(onConsultar).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['waits for a first character', true, true],
    ['may be tapped empty', false, false],
  ])('with the field empty, the button %s', (_caso, desabilitaVazio, desabilitado) => {
    render(
      <FormularioProtocolo
        botao="Consultar"
        desabilitaVazio={desabilitaVazio}
        onConsultar={() => undefined}
      />,
    );
    expect(botao()).toHaveProperty('disabled', desabilitado);
  });

  it('tapped empty, says the field is required and consults nothing', async () => {
    const onConsultar = vi.fn(() => undefined);
    // With desabilitaVazio false the button accepts the tap on an empty field, so it is validation
    // that stops the consultation and shows the message.
    render(
      <FormularioProtocolo botao="Consultar" desabilitaVazio={false} onConsultar={onConsultar} />,
    );
    await userEvent.click(botao());
    expect(await screen.findByText('*Campo obrigatório')).toBeInTheDocument();
    expect(onConsultar).not.toHaveBeenCalled();
  });
});
