/*
 * Renders CarrouselIndicadores against the sandbox's mock server and counts the requests to
 * /totalizadores. Raising geracao through rerender plays a new build of the tab, while the same
 * guardados object carries the kept model from one build to the next. The counter shows whether
 * the component asked again, the screen what it made of the answer.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { totalizadores } from '@sandbox/fixtures/catalogo/totalizadores';
import { setScenario } from '@sandbox/scenarios';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { CarrouselIndicadores, type IndicadoresGuardados } from './carrousel_indicadores';

let pedidos: number;

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  pedidos = 0;
  // The listener is added for each test, so afterEach has to remove it: a leftover one would count
  // the same request twice.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/totalizadores')) pedidos += 1;
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

// The first request also loads the HTTP client.
const ESPERA = { timeout: 5000 };

const figuras = totalizadores() as {
  totalServicosAtivos: { TotalServicosAtivos: number };
  servicosDigitaisTotalizadores: { totalServicosDigitais: number };
};

describe('CarrouselIndicadores', () => {
  it('waits, then shows both totals in plain digits, and asks no more once it has them', async () => {
    const guardados: IndicadoresGuardados = { current: undefined };
    const { rerender } = render(<CarrouselIndicadores guardados={guardados} geracao={0} />);
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    expect(
      await screen.findByText(String(figuras.totalServicosAtivos.TotalServicosAtivos), {}, ESPERA),
    ).toBeInTheDocument();
    expect(screen.getByText('Serviços Ofertados')).toBeInTheDocument();
    expect(
      screen.getByText(String(figuras.servicosDigitaisTotalizadores.totalServicosDigitais)),
    ).toBeInTheDocument();
    expect(screen.getByText('Serviços Digitais')).toBeInTheDocument();

    // Both generations run the effect again, but guardados.current is set by then, so it returns
    // before asking and the count stays 1.
    rerender(<CarrouselIndicadores guardados={guardados} geracao={1} />);
    rerender(<CarrouselIndicadores guardados={guardados} geracao={2} />);
    expect(pedidos).toBe(1);
  });

  it('keeps nothing from a refusal: shows that the totals are missing and asks again at the next build', async () => {
    // The refusal is set for one request, so generation 1 gets a normal answer; together that
    // makes the two requests counted below.
    setScenario('/totalizadores', 'error', 1);
    const guardados: IndicadoresGuardados = { current: undefined };
    const { rerender } = render(<CarrouselIndicadores guardados={guardados} geracao={0} />);
    expect(
      await screen.findByText('Indicadores indisponíveis no momento.', {}, ESPERA),
    ).toBeInTheDocument();
    expect(guardados.current).toBeUndefined();

    rerender(<CarrouselIndicadores guardados={guardados} geracao={1} />);
    expect(await screen.findByText('Serviços Ofertados', {}, ESPERA)).toBeInTheDocument();
    expect(pedidos).toBe(2);
  });

  it('shows a dash for a total the answer lacks', async () => {
    setScenario('/totalizadores', 'empty');
    render(<CarrouselIndicadores guardados={{ current: undefined }} geracao={0} />);
    await screen.findByText('Serviços Ofertados', {}, ESPERA);
    // Both totals come out undefined, and contagem turns each into a dash.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
