/*
 * Drives the filter sheet through its host as a user would: it opens the sheet, picks choices and
 * presses "Filtrar" or "Limpar". The results are checked in three places: the sheet itself, the
 * stored preferences, and the query of the search sent by the holder handed to the catalogue page.
 * Each test starts from a fresh fixture, and any stored preference or session it needs must be set
 * before the sheet is rendered, because the sheet starts reading both when it is made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { sandboxServer } from '@/test/msw_server';
import { ServicosBloc } from '@/blocs/bloc_servicos';
import {
  consulta,
  renderNoApp,
  setUpCatalogo,
  signInServidor,
  tearDownCatalogo,
  type CatalogoFixture,
} from '@/modules/servicos/servicos_test_support';
import { CategoriaServicoRepository } from './categoria_servico_repository';
import { FiltroKeys } from './filtro_preferencias';
import { DURACAO_ANIMACAO_MS } from './animacao_folha';
import { FiltroServicosHost, type FiltroServicosHandle } from './filtro_servicos_host';

const { portal } = sandboxConfig;

let fixture: CatalogoFixture;

beforeEach(() => {
  fixture = setUpCatalogo();
});

afterEach(() => {
  tearDownCatalogo();
});

/**
 * A minimal page with one button that reaches the sheet through the host's handle, as a page's
 * filter button would.
 */
function Tela() {
  const filtro = useRef<FiltroServicosHandle>(null);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          filtro.current?.onIconPressed();
        }}
      >
        Abrir filtro
      </button>
      <FiltroServicosHost ref={filtro} />
    </>
  );
}

/**
 * Finds the sheet only while it is open: a closed one is aria-hidden, which role queries skip.
 * Calling this on a closed sheet throws.
 */
const folha = () => screen.getByRole('dialog', { name: 'Buscar por' });
const categorias = () =>
  within(within(folha()).getByRole('list', { name: 'Categorias' })).getAllByRole('button');
/**
 * Names of the pressed rows as a list, so that "none chosen" is [] and a second pressed row would
 * show up.
 */
const escolhida = () =>
  categorias()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const orgao = () => within(folha()).getByRole('combobox', { name: 'Orgão' });
const esperar = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the category list, not for the stored choices or the organs, which arrive separately.
 * Tests that depend on those wait for them on their own.
 */
async function abrir(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'Abrir filtro' }));
  await screen.findByRole('list', { name: 'Categorias' });
  return folha();
}

/** The page "Filtrar" or "Limpar" opened, and the first search of its holder. */
async function paginaAberta(): Promise<Record<string, string>> {
  // The route is pushed only after the preferences have been written or removed, so once this
  // passes they can be checked without a further wait.
  await waitFor(() => {
    expect(MyRouter.instance.top?.path).toBe('/servicos');
  });
  const args = MyRouter.instance.top?.args as { filtroServico: boolean; servicosBloc: unknown };
  expect(args.filtroServico).toBe(true);
  expect(args.servicosBloc).toBeInstanceOf(ServicosBloc);
  // The search is started here and awaited, so that the last recorded request is the one this
  // holder sent.
  await (args.servicosBloc as ServicosBloc).iniciar();
  return consulta(fixture.buscas.at(-1));
}

async function orgaosCarregados(): Promise<void> {
  await waitFor(() => {
    // One option is present even with no organs, so a second one shows that the list has arrived.
    expect(within(orgao()).getAllByRole('option').length).toBeGreaterThan(1);
  });
}

describe('for a citizen', () => {
  it('offers the twelve citizen categories and the state or federal choice', async () => {
    renderNoApp(fixture, <Tela />);
    await abrir();
    // The table lists its twelve "C" categories first and the two "S" ones last, so the slice is
    // exactly the citizen's list.
    expect(categorias().map((b) => b.textContent)).toEqual(
      CategoriaServicoRepository.categoria.slice(0, 12).map((c) => c.nomeCategoria),
    );
    expect(within(folha()).getByRole('combobox', { name: 'GovBr' })).toBeInTheDocument();
    expect(escolhida()).toEqual([]);
  });

  it('filters by the chosen category and organ, and shows the same choice after a restart', async () => {
    const { unmount } = renderNoApp(fixture, <Tela />);
    await abrir();
    await userEvent.click(within(folha()).getByRole('button', { name: 'Justiça e Segurança' }));
    // The row is remembered at the tap, in its category's colour.
    expect(preferences().getInt(FiltroKeys.categoriaSelected)).toBe(0);
    // The tap stores the category's own slug; "Filtrar" later replaces it with the text built from
    // the sub-categories.
    expect(preferences().getString(FiltroKeys.categoriaValue)).toBe('justica-e-seguranca');
    expect(within(folha()).getByRole('button', { name: 'Justiça e Segurança' })).toHaveStyle({
      backgroundColor: 'rgb(250, 219, 216)',
    });
    await orgaosCarregados();
    await userEvent.selectOptions(orgao(), 'policia-civil');
    await userEvent.click(within(folha()).getByRole('button', { name: 'Filtrar' }));

    // Each sub-category slug is wrapped in commas and joined with nothing between: ",justica," and
    // ",seguranca-publica," give the double comma in the middle. The organ goes out as its slug,
    // and the unset govBr as ''.
    expect(await paginaAberta()).toMatchObject({
      descUrlAmigavelCategoria: ',justica,,seguranca-publica,',
      descUrlAmigavelOrgao: 'policia-civil',
      govBr: '',
      indiServicoDigital: 'D,N,P',
      buscar: '',
      start: '0',
    });
    expect(preferences().getString(FiltroKeys.categoriaValue)).toBe(',justica,,seguranca-publica,');
    expect(preferences().getString(FiltroKeys.orgaoValue)).toBe('policia-civil');
    expect(preferences().getString(FiltroKeys.govBr)).toBe('');
    expect(preferences().getBool(FiltroKeys.indiServicoDigital)).toBe(false);

    // A new sheet starts with its initial state, so the choices it shows below can come only from
    // the preferences.
    unmount();
    renderNoApp(fixture, <Tela />);
    await abrir();
    await waitFor(() => {
      expect(escolhida()).toEqual(['Justiça e Segurança']);
    });
    await orgaosCarregados();
    expect(orgao()).toHaveValue('policia-civil');
  });

  it('filters digital services only, federal ones, and remembers the switch', async () => {
    renderNoApp(fixture, <Tela />);
    await abrir();
    await userEvent.click(
      within(folha()).getByRole('switch', { name: 'Apenas serviços digitais' }),
    );
    await userEvent.selectOptions(
      within(folha()).getByRole('combobox', { name: 'GovBr' }),
      'Federais',
    );
    await userEvent.click(within(folha()).getByRole('button', { name: 'Filtrar' }));
    // The switch drops "D" from the digital levels, and "Federais" is sent as its value "S". With
    // no category chosen, the category text falls back to ''.
    expect(await paginaAberta()).toMatchObject({
      indiServicoDigital: 'N,P',
      govBr: 'S',
      descUrlAmigavelCategoria: '',
    });
    expect(preferences().getBool(FiltroKeys.indiServicoDigital)).toBe(true);
  });

  it('"Limpar" forgets every choice, the switch included, and searches with the defaults', async () => {
    const prefs = preferences();
    // Position 3 is the fourth citizen category, "Saúde e Cuidado", whose id is 4.
    await prefs.set(FiltroKeys.categoriaSelected, 3);
    await prefs.set(FiltroKeys.categoriaValue, ',saude,');
    await prefs.set(FiltroKeys.orgaoValue, 'ses-mv');
    await prefs.set(FiltroKeys.govBr, 'S');
    await prefs.set(FiltroKeys.indiServicoDigital, true);
    const { unmount } = renderNoApp(fixture, <Tela />);
    await abrir();
    await waitFor(() => {
      expect(escolhida()).toEqual(['Saúde e Cuidado']);
    });
    await userEvent.click(within(folha()).getByRole('button', { name: 'Limpar' }));

    // "Limpar" makes its search holder without a configurar step, so these are the holder's own
    // defaults. That is why govBr is "N" here, while "Filtrar" with nothing chosen sends ''.
    expect(await paginaAberta()).toMatchObject({
      descUrlAmigavelCategoria: '',
      descUrlAmigavelOrgao: '',
      govBr: 'N',
      indiServicoDigital: 'D,N,P',
    });
    for (const chave of [
      'categoriaSelected',
      'categoriaValue',
      'orgaoValue',
      'govBr',
      'indiServicoDigital',
    ] as const) {
      expect(prefs.containsKey(FiltroKeys[chave])).toBe(false);
    }
    // "Limpar" does not close the sheet, so its cleared state can be read in place.
    expect(escolhida()).toEqual([]);
    expect(within(folha()).getByRole('switch')).not.toBeChecked();

    unmount();
    renderNoApp(fixture, <Tela />);
    await abrir();
    await within(folha()).findByRole('switch');
    expect(within(folha()).getByRole('switch')).not.toBeChecked();
    expect(escolhida()).toEqual([]);
  });
});

it('offers a servant the two servant categories and no state or federal choice', async () => {
  // Signing in comes before rendering, because the sheet reads the access type as soon as it is
  // made.
  await signInServidor();
  renderNoApp(fixture, <Tela />);
  await abrir();
  expect(categorias().map((b) => b.textContent)).toEqual([
    'Recursos Humanos',
    'Certificação e Autenticação',
  ]);
  expect(within(folha()).queryByRole('combobox', { name: 'GovBr' })).toBeNull();
});

describe('a stored category index', () => {
  // A servant has two categories, so positions 0 and 1 are valid and 5 is not. A citizen has
  // twelve: 11 is the last valid position and 12 the first one past the end.
  it.each([
    // Chosen under the other access type, at a position this one also has: kept.
    { tipo: 'S', indice: 0, mostra: ['Recursos Humanos'], guardado: true },
    { tipo: 'C', indice: 11, mostra: ['Empreendedorismo'], guardado: true },
    // No such position under the current access type: no category, and dropped.
    { tipo: 'S', indice: 5, mostra: [], guardado: false },
    { tipo: 'C', indice: 12, mostra: [], guardado: false },
  ])('$indice under "$tipo" shows $mostra', async ({ tipo, indice, mostra, guardado }) => {
    const prefs = preferences();
    // Without a session the access type goes back to the citizen's.
    if (tipo === 'S') await signInServidor();
    await prefs.set(FiltroKeys.categoriaSelected, indice);
    // This text belongs to "Cultura, Turismo e Esporte", which no case expects to see: the row is
    // picked by the stored index alone.
    await prefs.set(FiltroKeys.categoriaValue, ',cultura,,esportes,,turismo,');
    renderNoApp(fixture, <Tela />);
    await abrir();
    await waitFor(() => {
      expect(escolhida()).toEqual(mostra);
    });
    // The index and its text are kept or dropped together; a text left alone would still be sent
    // as the filter.
    expect(prefs.containsKey(FiltroKeys.categoriaSelected)).toBe(guardado);
    expect(prefs.containsKey(FiltroKeys.categoriaValue)).toBe(guardado);
  });

  it('that no longer exists filters with no category at all', async () => {
    const prefs = preferences();
    await signInServidor();
    await prefs.set(FiltroKeys.categoriaSelected, 7);
    await prefs.set(FiltroKeys.categoriaValue, ',meio-ambiente,');
    renderNoApp(fixture, <Tela />);
    await abrir();
    await userEvent.click(within(folha()).getByRole('button', { name: 'Filtrar' }));
    expect((await paginaAberta()).descUrlAmigavelCategoria).toBe('');
    // "Filtrar" writes the category text even when it is empty, but never the index, so one key
    // exists and the other does not.
    expect(prefs.getString(FiltroKeys.categoriaValue)).toBe('');
    expect(prefs.containsKey(FiltroKeys.categoriaSelected)).toBe(false);
  });
});

it('stays usable with an empty organ list when the list cannot be read', async () => {
  // This handler takes precedence over the usual one. Its entry has no descUrlAmigavel, the field
  // the drop-down uses as an option's value.
  sandboxServer.use(
    http.get(`${portal}/orgaos`, () =>
      HttpResponse.json([{ idPrestadorServico: '12', nomePrestadorServico: 'Detran' }]),
    ),
  );
  renderNoApp(fixture, <Tela />);
  await abrir();
  // A failed list is only logged, so there is nothing on screen to wait for and a fixed pause is
  // used.
  await esperar(200);
  expect(within(orgao()).getAllByRole('option', { hidden: true })).toHaveLength(1);
  await userEvent.click(within(folha()).getByRole('button', { name: 'Filtrar' }));
  expect((await paginaAberta()).descUrlAmigavelOrgao).toBe('');
});

describe('opening and closing', () => {
  it('an access type that cannot be read says so; the next opening reads it again', async () => {
    // Spied on the prototype because the sheet creates its own instance, which the test cannot
    // reach.
    const leitura = vi
      .spyOn(SharedPreferencesUtils.prototype, 'getInditipoAcesso')
      .mockRejectedValue(new Error('armazenamento indisponível'));
    renderNoApp(fixture, <Tela />);
    await userEvent.click(screen.getByRole('button', { name: 'Abrir filtro' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Erro' });
    expect(within(dialogo).getByText('Erro ao carregar catregorias')).toBeVisible();
    // Opening reads the access type more than once, but dataSelected swallows its own failure;
    // only the one from the category list raises a dialog.
    expect(screen.getAllByRole('dialog', { name: 'Erro' })).toHaveLength(1);
    expect(within(folha()).queryByRole('list', { name: 'Categorias' })).toBeNull();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));

    // Restored before the sheet is closed, since the closing tap reads the access type again too.
    leitura.mockRestore();
    await esperar(DURACAO_ANIMACAO_MS + 50);
    await userEvent.click(within(folha()).getByRole('button', { name: 'Fechar filtro' }));
    await abrir();
    expect(categorias()).toHaveLength(12);
  });

  it('opens on the first tap and closes once it has slid in', async () => {
    renderNoApp(fixture, <Tela />);
    await abrir();
    // The sheet counts as open only once the slide has ended; a tap on the close button before
    // that would keep it opening.
    await esperar(DURACAO_ANIMACAO_MS + 50);
    await userEvent.click(within(folha()).getByRole('button', { name: 'Fechar filtro' }));
    // No wait is needed: the sheet is hidden from role queries as soon as it starts to slide out.
    expect(screen.queryByRole('dialog', { name: 'Buscar por' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Abrir filtro' }));
    expect(folha()).toBeInTheDocument();
  });

  it('stays open after a second tap while it slides in', async () => {
    renderNoApp(fixture, <Tela />);
    await abrir();
    // This tap falls within the slide, so it asks for opening again instead of closing.
    await userEvent.click(screen.getByRole('button', { name: 'Abrir filtro' }));
    await esperar(DURACAO_ANIMACAO_MS + 50);
    expect(folha()).toBeInTheDocument();
  });

  it('reloads the stored choices at each opening: an unapplied organ is dropped', async () => {
    renderNoApp(fixture, <Tela />);
    await abrir();
    await orgaosCarregados();
    // The organ goes only into the sheet's state. Without "Filtrar" it is never stored, so the
    // next read finds none.
    await userEvent.selectOptions(orgao(), 'hidrova');
    await esperar(DURACAO_ANIMACAO_MS + 50);
    await userEvent.click(within(folha()).getByRole('button', { name: 'Fechar filtro' }));
    await userEvent.click(screen.getByRole('button', { name: 'Abrir filtro' }));
    await waitFor(() => {
      expect(orgao()).toHaveValue('');
    });
  });
});
