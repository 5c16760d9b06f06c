/*
 * Renders the whole app at a service's address and switches to a tab of the home, checking that
 * only the frame's body changes. The locator, page names and flavour are shared by the whole run,
 * so they are set afresh before each test, and the router and address are put back after it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NerioApp } from './app';
import { MyRouter } from './routes/my_router';
import { PagesNames } from './routes/pages_name';
import { locator } from './service/locator';
import { FlavorsImpl } from './shared/flavor/flavors';

beforeEach(() => {
  locator.reset();
  PagesNames.reset();
  FlavorsImpl.initialize('local');
});

afterEach(() => {
  MyRouter.get().detach();
  window.history.replaceState(null, '', '/');
});

describe('NerioApp', () => {
  it("heads a service screen with the rating icon and shows the home's tab in place of its body", async () => {
    // The address has to be in place before the render, because the router takes its first
    // location from it.
    window.history.replaceState(null, '', '/alto-custo');
    render(<NerioApp router={MyRouter.get()} />);
    // Ten seconds replace Testing Library's default wait of one second, which the app's first
    // screen may exceed.
    const titulo = await screen.findByRole(
      'heading',
      { name: 'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)' },
      { timeout: 10000 },
    );
    const cabecalho = titulo.parentElement;
    if (!cabecalho) throw new Error('the header is missing');
    expect(
      await within(cabecalho).findByRole('button', { name: 'Avalie esse serviço' }),
    ).toBeInTheDocument();

    const bar = screen.getByRole('navigation', { name: 'Menu principal' });
    await userEvent.click(within(bar).getByRole('button', { name: 'Carteira' }));
    expect(
      await screen.findByRole('heading', { name: 'Carteira' }, { timeout: 10000 }),
    ).toBeInTheDocument();
    // The heading was found before the click, so this asks whether that very element has left the
    // document.
    expect(titulo).not.toBeInTheDocument();
    // In place: the frame's page stays open, the home is not opened over it.
    expect(window.location.pathname).toBe('/alto-custo');
  });
});
