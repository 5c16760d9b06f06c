/*
 * Renders the start page in the local environment and checks its two parts, the sample cards and
 * the in-app list, through accessible roles and names.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { SERVICOS_EXEMPLO } from '../../sandbox/fixtures/servicos_exemplo';
import { FlavorsImpl } from '../shared/flavor/flavors';
import { PagesNames } from './pages_name';
import { ShellHomePage } from './shell_home_page';

beforeEach(() => {
  FlavorsImpl.initialize('local');
  // Route names are computed once and kept, so without this the page could list routes worked out
  // from an environment registered earlier.
  PagesNames.reset();
});

it('shows a card for each sample service beside the list of in-app services', () => {
  render(<ShellHomePage />);
  // The section counts as a named region only through its aria-labelledby heading; searching
  // within it keeps the count to the cards.
  const destaques = screen.getByRole('region', { name: 'Serviços em destaque' });
  expect(within(destaques).getAllByRole('article')).toHaveLength(SERVICOS_EXEMPLO.length);
  for (const json of SERVICOS_EXEMPLO) {
    expect(within(destaques).getByRole('article', { name: json.nomeServico })).toBeInTheDocument();
  }
  expect(screen.getByRole('heading', { name: 'Serviços no aplicativo' })).toBeInTheDocument();
  expect(screen.getByLabelText('Sobre o Nerio')).toBeInTheDocument();
});
