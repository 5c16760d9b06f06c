/*
 * Checks how long the waiting indicator of the two vehicle query screens stays up, once for a
 * query that succeeds and once for an expired sign-on token. Each entry of the table renders one
 * screen and triggers its query, and the same two tests run against both. The repository call and
 * the router's push are replaced by spies, so no request goes out and no page opens. Fake timers
 * let the tests step up to and past the one-second mark without really waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARRO_CIDADAO } from '@sandbox/fixtures/detran/veiculos';
import { CIDADAO } from '@sandbox/sso/people';
import { UserJwt } from '@/models/user_jwt';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/test';
import { BuscarVeiculoScreen } from './buscar_veiculo_screen';
import { DetranRepository } from './detran_repository';
import { ListarVeiculosScreen } from './listar_veiculos_screen';
import { ListaVeiculosModel } from './models/lista_veiculos_model';

const cidadao = new UserJwt({ cpfCidadao: CIDADAO.cpf, nomeCidadao: CIDADAO.nome });
const carro = CARRO_CIDADAO.registro as Record<string, string>;

/** Each screen, drawn and asked for the citizen's car as a citizen asks. */
const telas = [
  [
    'the search',
    () => {
      render(
        <>
          <DialogHost />
          <BuscarVeiculoScreen user={cidadao} semVeiculos={false} />
        </>,
      );
      fireEvent.change(screen.getByRole('textbox', { name: 'Placa' }), {
        target: { value: carro.placa },
      });
      fireEvent.change(screen.getByRole('textbox', { name: 'Renavan' }), {
        target: { value: carro.renavam },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    },
  ],
  [
    'the list',
    () => {
      render(
        <>
          <DialogHost />
          <ListarVeiculosScreen
            user={cidadao}
            veiculos={[new ListaVeiculosModel({ placa: carro.placa, renavam: carro.renavam })]}
          />
        </>,
      );
      // getByRole throws on several matches, so this pattern relies on the list holding a single
      // vehicle.
      fireEvent.click(screen.getByRole('button', { name: /Placa:/ }));
    },
  ],
] as const;

/**
 * queryByRole gives null instead of throwing when nothing matches, so the same helper can prove
 * the wait present or gone.
 */
const espera = () => screen.queryByRole('status');

beforeEach(() => {
  setUpSession();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownSession();
  vi.restoreAllMocks();
});

describe.each(telas)('the wait of %s', (_tela, consultar) => {
  it('covers the screen until a second after the result has opened', async () => {
    vi.spyOn(DetranRepository.prototype, 'consultarDadosServico').mockResolvedValue(
      CARRO_CIDADAO.registro,
    );
    const push = vi.spyOn(MyRouter.get(), 'push').mockResolvedValue(undefined);
    consultar();
    // Advancing by 0 ms lets the mocked promise settle and the screen react, without using up any
    // of the second measured next.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(espera()).toBeInTheDocument();
    // 990 ms stops just short of the second; the 20 ms after it bring the total to 1010, just past
    // it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(990);
    });
    expect(espera()).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(espera()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays while an expired session ends, opening nothing', async () => {
    // tokenExpirado goes by the error's text, so a plain Error with this message is enough.
    vi.spyOn(DetranRepository.prototype, 'consultarDadosServico').mockRejectedValue(
      new Error('Falha ao pegar Token'),
    );
    const push = vi.spyOn(MyRouter.get(), 'push').mockResolvedValue(undefined);
    consultar();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(espera()).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });
});
