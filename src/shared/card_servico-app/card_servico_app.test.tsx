/*
 * Covers the service card: its look, category icon, in-app badge and the way to the service
 * detail. Services are built from sandbox fixtures with single fields overridden, so each case
 * differs only in what it tests. The detail tests follow a tap through three effects in order: the
 * access type is stored, the bar style is broadcast, and a route is pushed on the shared router.
 * They wait for the route, the last effect, before checking the earlier two.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CERTIDAO_ANTECEDENTES,
  CONSULTAR_CONTRACHEQUE,
  CONSULTAR_VEICULO,
} from '@sandbox/fixtures/servicos_exemplo';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import { servicoDe, setUpAcesso, signIn } from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { CardServicoApp } from './card_servico_app';

/**
 * The card navigates through this same shared instance, so its entries show what a tap opened.
 */
const router = MyRouter.instance;

beforeEach(() => {
  setUpAcesso();
  logger.setFilter(() => false);
});

// The listeners, session, log filter and spies are shared between tests; one left behind would
// change the next test's result.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * The colour is an ARGB number: 0xfff6f6f9 is opaque with red 0xf6, green 0xf6 and blue 0xf9,
 * hence the `rgb(246, 246, 249)` expected below. `extra` is spread last and can override it.
 */
function renderCard(servico: Servico, extra: Partial<Parameters<typeof CardServicoApp>[0]> = {}) {
  return render(<CardServicoApp servico={servico} color={0xfff6f6f9} {...extra} />);
}

/**
 * The article's accessible name is the service name, so the lookup also checks the labelling.
 */
const card = (servico: Servico) => screen.getByRole('article', { name: servico.nomeServico ?? '' });

it('is named by the service and carries its access buttons in the list look', () => {
  const servico = servicoDe(CERTIDAO_ANTECEDENTES);
  renderCard(servico);
  const article = card(servico);
  expect(article).toHaveStyle({ backgroundColor: 'rgb(246, 246, 249)' });
  expect(within(article).getByRole('heading', { level: 3 })).toHaveTextContent(
    'Emitir Certidão de Antecedentes Criminais',
  );
  expect(within(article).getByRole('button', { name: 'Acessar' })).toBeEnabled();
});

describe('the category icon', () => {
  // `icone` is "bandeira" for the federal flag, otherwise the `data-categoria` value drawn, and
  // undefined when there is no icon at all. An unknown slug and a non-text entry such as 42 both
  // end in "desconhecida", while a missing or empty list draws nothing.
  it.each([
    // A federal service shows the flag whatever its categories.
    { govBr: 'S', categorias: ['veiculos-e-condutores'], icone: 'bandeira' },
    { govBr: 'N', categorias: undefined, icone: undefined },
    { govBr: 'N', categorias: [], icone: undefined },
    { govBr: 'N', categorias: ['veiculos-e-condutores'], icone: 'infraestrutura-e-transportes' },
    { govBr: 'N', categorias: ['agricultura-e-pecuaria'], icone: 'agricultura-e-pecuaria' },
    // A category's own slug is no sub-category's: the blocked sign.
    { govBr: 'N', categorias: ['justica-e-seguranca'], icone: 'desconhecida' },
    { govBr: 'N', categorias: ['saude', 'justica'], icone: 'saude-e-cuidado' },
    { govBr: 'N', categorias: [42], icone: 'desconhecida' },
  ])('govBr $govBr, categories $categorias: $icone', ({ govBr, categorias, icone }) => {
    const servico = servicoDe(CERTIDAO_ANTECEDENTES, {
      govBr,
      descUrlAmigavelCategoria: categorias,
    });
    const { container } = renderCard(servico);
    const bandeira = screen.queryByRole('img', { name: 'Serviço do governo federal' });
    const categoria = container.querySelector('[data-categoria]')?.getAttribute('data-categoria');
    // The flag is looked at first; without it, an absent category element gives undefined, which
    // matches the rows that expect no icon.
    expect(bandeira ? 'bandeira' : categoria).toBe(icone);
    // The rest of the card is drawn as usual.
    expect(screen.getByRole('button', { name: 'Acessar' })).toBeInTheDocument();
  });
});

it.each([
  { json: CONSULTAR_VEICULO, badge: true },
  { json: CERTIDAO_ANTECEDENTES, badge: false },
])('the in-app badge of $json.idServico: $badge', ({ json, badge }) => {
  renderCard(servicoDe(json));
  // `queryByRole` gives null instead of throwing, so one comparison serves both the present and
  // the absent badge.
  expect(screen.queryByRole('img', { name: 'Disponível no aplicativo' }) !== null).toBe(badge);
});

describe('the service detail', () => {
  const pagina = (s: Servico) => <p>Detalhe de {s.nomeServico}</p>;

  // S is stored only when a servant is signed in and the service is marked S; either condition
  // missing gives C. `via` varies the button tapped, as both the information button and the
  // service name lead to the detail.
  it.each([
    { quem: 'servidor', indi: 'S', esperado: 'S', via: 'Mais informações' },
    { quem: 'servidor', indi: undefined, esperado: 'C', via: 'Consultar Contracheque' },
    { quem: 'cidadao', indi: 'S', esperado: 'C', via: 'Mais informações' },
  ] as const)(
    '$quem, portal $indi: stores $esperado, repaints the bars, then opens the detail',
    async ({ quem, indi, esperado, via }) => {
      await signIn(quem);
      // Starts from the opposite access type, so the value checked later can only come from the
      // tap.
      await preferences().set('indiTipoAcesso', esperado === 'S' ? 'C' : 'S');
      const cores: NavigationBarStyle[] = [];
      // Subscribed before the tap because the stream does not replay earlier styles. The array
      // must end with exactly one style, which also rules out a repeated broadcast.
      const sub = PreferencesManager.instance.colorStream.subscribe((c) => cores.push(c));
      const servico = servicoDe(CONSULTAR_CONTRACHEQUE, { indiTipoAcessoServico: indi });
      renderCard(servico, { servicoDetalhePage: pagina, favorito: <span>coração</span> });

      await userEvent.click(screen.getByRole('button', { name: via }));

      await waitFor(() => {
        // Two entries mean the starting route plus the detail.
        expect(router.entries).toHaveLength(2);
      });
      expect(preferences().getString('indiTipoAcesso')).toBe(esperado);
      expect(cores).toEqual([
        esperado === 'S' ? NavigationBarStyle.servidor : NavigationBarStyle.cidadao,
      ]);
      // The router only holds the page element here, so it is rendered by hand to see which
      // service it was given.
      render(<>{router.top?.page}</>);
      expect(screen.getByText('Detalhe de Consultar Contracheque')).toBeInTheDocument();
      sub.unsubscribe();
    },
  );

  it("without a page of its own the card opens the catalogue's service detail", async () => {
    const servico = servicoDe(CERTIDAO_ANTECEDENTES);
    renderCard(servico);
    await userEvent.click(
      within(card(servico)).getByRole('button', { name: servico.nomeServico ?? '' }),
    );
    // The detail screen is a lazy module: its first load may take a while on a busy machine.
    await waitFor(
      () => {
        expect(router.entries).toHaveLength(2);
      },
      { timeout: 5000 },
    );
    // Imported here to compare component identity: the pushed element must be of this very type
    // and carry the same service object, not a copy.
    const { ServicoDetalhe } = await import('@/modules/servicos/servico-detalhe/servico_detalhe');
    const page = router.top?.page as ReactElement<{ servico: Servico }>;
    expect(page.type).toBe(ServicoDetalhe);
    expect(page.props.servico).toBe(servico);
  });
});
