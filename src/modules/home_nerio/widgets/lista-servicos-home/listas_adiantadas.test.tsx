/*
 * Exercises `ListaServicosHome` with its two early sources: a request sent ahead by
 * `adiantarLista`, and a list kept from the last run. A mocked `buscar` counts the requests while
 * the rendered cards show which answer was used. Tests that send ahead must do so before
 * rendering, with the same `buscar` function that the component then receives.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGO, resumoServico, type ServicoCatalogo } from '@sandbox/fixtures/catalogo/servicos';
import { Servico } from '@/models/pesquisa-resulta-model';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { ListaServicosHome } from './lista_servicos_home';
import { adiantarLista } from './listas_adiantadas';

const [primeiro, segundo] = CATALOGO as [ServicoCatalogo, ServicoCatalogo, ...ServicoCatalogo[]];
/**
 * Builds new `Servico` objects on each call, so two lists of the same service share its id but not
 * its object.
 */
const lista = (s: ServicoCatalogo) => [Servico.fromJson(resumoServico(s, 1))];

const naHome = (
  buscar: () => Promise<Servico[] | undefined>,
  geracao: number,
  guardada?: () => Servico[] | undefined,
) => (
  <UsuarioProviderScope>
    <ListaServicosHome buscar={buscar} geracao={geracao} carregando="..." guardada={guardada} />
  </UsuarioProviderScope>
);

beforeEach(() => {
  FlavorsImpl.initialize('local');
});

describe('a start-tab list sent ahead', () => {
  it('is taken by the first ask only: a later generation asks again', async () => {
    const buscar = vi
      .fn<() => Promise<Servico[] | undefined>>()
      .mockResolvedValueOnce(lista(primeiro))
      .mockResolvedValueOnce(lista(segundo));
    void adiantarLista(buscar);
    // The second call joins the request already sent instead of starting another.
    void adiantarLista(buscar);
    expect(buscar).toHaveBeenCalledTimes(1);

    const { rerender } = render(naHome(buscar, 0));
    expect(await screen.findByRole('article', { name: primeiro.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(1);

    // Generation 1 makes the request key `1/0`, no longer `0/0`, so the component calls `buscar`
    // directly and gets the second mocked answer.
    rerender(naHome(buscar, 1));
    expect(await screen.findByRole('article', { name: segundo.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  it('whose answer is already here is drawn in the first frame, from that one request', async () => {
    const buscar = vi.fn<() => Promise<Servico[] | undefined>>().mockResolvedValue(lista(primeiro));
    void adiantarLista(buscar);
    // Waits for the mock's own promise, so that the answer has arrived before the component first
    // renders.
    await buscar.mock.results[0]?.value;

    render(naHome(buscar, 0));
    // `getByRole` does not wait: it would throw if the first render showed the placeholder.
    expect(screen.getByRole('article', { name: primeiro.nomeServico })).toBeInTheDocument();
    // Leaves time for the first effect to run, so that a second request would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('that failed shows the failure, and "Tentar novamente" asks anew', async () => {
    const buscar = vi
      .fn<() => Promise<Servico[] | undefined>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValueOnce(lista(segundo));
    void adiantarLista(buscar);

    render(naHome(buscar, 0));
    // The click raises the attempt, taking the key from `0/0` to `0/1`. That ask skips the request
    // sent ahead and calls `buscar` a second time.
    (await screen.findByRole('button', { name: 'Tentar novamente' })).click();
    expect(await screen.findByRole('article', { name: segundo.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});

describe('a start-tab list kept from the last run', () => {
  it('is drawn in the first frame, and the fresh answer replaces it keeping the cards of the same services', async () => {
    let responder: (lista: Servico[]) => void = () => undefined;
    const buscar = vi.fn<() => Promise<Servico[] | undefined>>(
      () =>
        new Promise((resolve) => {
          // Keeps the answer pending until the test calls `responder`, so the kept list can be
          // seen alone first.
          responder = resolve;
        }),
    );

    render(naHome(buscar, 0, () => lista(primeiro)));
    const cartao = screen.getByRole('article', { name: primeiro.nomeServico });
    // The fresh list brings another service ahead of the kept one.
    responder([...lista(segundo), ...lista(primeiro)]);
    expect(await screen.findByRole('article', { name: segundo.nomeServico })).toBeInTheDocument();
    // `toBe` compares the DOM node itself. The service moves from index 0 to 1, but its key is
    // still its id followed by `-0`, so React moves the card instead of rebuilding it.
    expect(screen.getByRole('article', { name: primeiro.nomeServico })).toBe(cartao);
  });

  it('is not drawn by a later generation, which waits as before', () => {
    const guardada = vi.fn(() => lista(primeiro));
    // Starting at generation 1 with a request that never settles leaves the placeholder as the
    // only thing to draw.
    render(naHome(() => new Promise(() => undefined), 1, guardada));
    expect(screen.getByRole('status', { name: '...' })).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(guardada).not.toHaveBeenCalled();
  });
});
