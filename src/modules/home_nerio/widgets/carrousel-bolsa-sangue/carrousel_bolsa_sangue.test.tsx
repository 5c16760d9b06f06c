/*
 * Checks the blood stock from the single card up to the lazily loaded carousel: the limits of the
 * levels, the repeated slides that keep the loop going, and when the stock is requested. The
 * carousel cases pass the same `guardadas` object to two renders and raise `geracao` to stand for
 * the next build of the home. A count of the requests then shows whether the kept stock was used
 * or asked for again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESTOQUE_BOLSAS } from '@sandbox/fixtures/bolsa_sangue';
import { setScenario } from '@sandbox/scenarios';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { BolsaSangueModel } from '@/modules/home_nerio/models/bolsa_sangue_model';
import BolsaSangueSwiper from './bolsa_sangue_swiper';
import { CardBolsaSangue } from './card_bolsa_sangue';
import { CarrouselBolsaSangue, type BolsasGuardadas } from './carrousel_bolsa_sangue';
import { nivelBolsaSangue } from './nivel_bolsa_sangue';

// The first request also loads the HTTP client.
const ESPERA = { timeout: 5000 };

/**
 * Requests for the stock in the current test. The listener that counts them must be removed after
 * each test, or the next one would count every request twice.
 */
let pedidos: number;

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  pedidos = 0;
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('consulta-bolsa-de-sangue')) pedidos += 1;
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('the stock levels', () => {
  // The values sit on both sides of each limit: 10 is the last "Critico" and 11 the first
  // "Alerta", 29 the last "Alerta" and 30 the first "Estável". Zero is a count like the others and
  // gets a level.
  it.each([
    [0, 'Critico', 'critico'],
    [10, 'Critico', 'critico'],
    [11, 'Alerta', 'alerta'],
    [29, 'Alerta', 'alerta'],
    [30, 'Estável', 'estavel'],
  ] as const)('%i bags: %s', (quantidade, texto, classe) => {
    expect(nivelBolsaSangue(quantidade)).toEqual({ texto, classe });
    render(<CardBolsaSangue grupo="O" fator="-" quantidade={quantidade} />);
    const card = screen.getByRole('group', { name: new RegExp(`^Tipo O-: .*nível ${texto}$`) });
    expect(card).toHaveClass(`card-bolsa-sangue--${classe}`);
    expect(card).toHaveTextContent(texto);
    expect(card).toHaveTextContent(String(quantidade));
  });

  // A missing count is not zero bags: it gives "sem dados" where 0 gives "Critico". The missing
  // factor adds nothing to the name.
  it('rates no level for an entry without a count', () => {
    render(<CardBolsaSangue grupo="A" fator={undefined} quantidade={undefined} />);
    expect(screen.getByRole('group', { name: 'Tipo A: sem dados' })).toHaveClass(
      'card-bolsa-sangue--sem-dados',
    );
  });
});

describe('the carousel', () => {
  // The swiper wants at least 3 * 2 + 2 = 8 slides: 1 entry is repeated 8 times, 2 entries 4
  // times, 3 entries 3 times (9 slides), and 8 entries need no copy.
  it.each([1, 2, 3, 8])('loops with %i entries, each read out once', (quantas) => {
    // The carousel library reports a loop with too few slides on the console, so the warnings are
    // caught and searched.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bolsas = ESTOQUE_BOLSAS.slice(0, quantas).map((b) => BolsaSangueModel.fromJson(b));
    // A slice of a shorter fixture would silently give fewer entries and test another case.
    expect(bolsas).toHaveLength(quantas);
    const { container } = render(<BolsaSangueSwiper bolsas={bolsas} />);
    expect(container.querySelector('.swiper')).toHaveClass('swiper-initialized');
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/loop/i);
    // The query by role skips slides hidden from screen readers, so it counts the originals; the
    // class query below counts the copies too.
    expect(screen.getAllByRole('group', { name: /^Tipo / })).toHaveLength(quantas);
    expect(container.querySelectorAll('.swiper-slide').length).toBeGreaterThanOrEqual(8);
  });
});

describe('CarrouselBolsaSangue', () => {
  it('loads the carousel only once it nears the screen', async () => {
    let relatar: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    const margens: (string | undefined)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: typeof relatar, options?: { rootMargin?: string }) {
          relatar = report;
          margens.push(options?.rootMargin);
        }
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    try {
      render(<CarrouselBolsaSangue guardadas={{ current: [] }} geracao={0} />);
      await vi.waitFor(() => {
        expect(margens).toHaveLength(1);
      }, ESPERA);
      // Time for a carousel that loads too early to show itself; checked at once, the absence
      // would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryAllByRole('group', { name: /^Tipo / })).toHaveLength(0);

      act(() => {
        relatar?.([{ isIntersecting: true }]);
      });
      expect(await screen.findAllByRole('group', { name: /^Tipo / }, ESPERA)).toHaveLength(
        ESTOQUE_BOLSAS.length,
      );
      // The margin is a plain length without a minus sign, so the loading is not held back until
      // the carousel is well inside the screen.
      expect(margens[0]).toMatch(/^\d+px$/);
    } finally {
      // Restoring the mocks after each test does not undo a stubbed global, so it is undone here
      // even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('shows one card per entry, in order, and asks no more once it has them', async () => {
    const guardadas: BolsasGuardadas = { current: [] };
    const { rerender } = render(<CarrouselBolsaSangue guardadas={guardadas} geracao={0} />);
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    const primeira = ESTOQUE_BOLSAS[0];
    await screen.findByRole(
      'group',
      {
        name: `Tipo ${primeira?.grupo ?? ''}${primeira?.fator ?? ''}: ${String(primeira?.quantidade)} bolsas, nível Estável`,
      },
      ESPERA,
    );
    expect(screen.getAllByRole('group', { name: /^Tipo / })).toHaveLength(ESTOQUE_BOLSAS.length);

    rerender(<CarrouselBolsaSangue guardadas={guardadas} geracao={1} />);
    // Read without waiting: the cards must still be there right after the new build, with no
    // loading state in between.
    expect(screen.getAllByRole('group', { name: /^Tipo / })).toHaveLength(ESTOQUE_BOLSAS.length);
    expect(pedidos).toBe(1);
  });

  it('says so when the stock could not be read, and asks again at the next build', async () => {
    // The bad answer holds for one request, so the second build gets the normal stock without a
    // change of scenario.
    setScenario('consulta-bolsa-de-sangue', 'malformed', 1);
    const guardadas: BolsasGuardadas = { current: [] };
    const { rerender } = render(<CarrouselBolsaSangue guardadas={guardadas} geracao={0} />);
    expect(
      await screen.findByText('Não foi possível carregar o estoque de sangue.', {}, ESPERA),
    ).toBeInTheDocument();

    rerender(<CarrouselBolsaSangue guardadas={guardadas} geracao={1} />);
    expect(await screen.findAllByRole('group', { name: /^Tipo / }, ESPERA)).toHaveLength(
      ESTOQUE_BOLSAS.length,
    );
    // Exactly two: the failure is not retried by itself, only by the next build.
    expect(pedidos).toBe(2);
  });

  it('leaves the area empty for an empty stock, and asks again at the next build', async () => {
    setScenario('consulta-bolsa-de-sangue', 'empty', 1);
    const guardadas: BolsasGuardadas = { current: [] };
    const { rerender } = render(<CarrouselBolsaSangue guardadas={guardadas} geracao={0} />);
    // An empty stock leaves neither cards nor a message, so the end of the loading state is the
    // sign that the answer has arrived.
    await vi.waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByText('Não foi possível carregar o estoque de sangue.')).toBeNull();

    rerender(<CarrouselBolsaSangue guardadas={guardadas} geracao={1} />);
    await screen.findAllByRole('group', { name: /^Tipo / }, ESPERA);
    // An empty list does not count as a kept stock, unlike the filled one, which is asked for
    // once.
    expect(pedidos).toBe(2);
  });
});
