/*
 * Drives the unit list as a user would, against the sandbox server, a fake geolocation and the
 * session's router and toast recorder. Opened pages are not rendered: the tests look at the
 * element on top of the router's stack, its type and its props. The reads of single units are
 * recorded apart from the directory's, which shows whether a tap led to one read, several or none.
 * Cases that make a unit read fail wait for the list first, so that only the later read is hit.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { FakeGeolocation, setGeolocationBackend } from '@/platform/geolocation';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpSession, tearDownSession, type SessionFixture } from '@/test';
import { DetalheUnidadeAgilo } from './detalhe_unidade_agilo';
import type { Unidade } from './models/unidade.models';
import { UnidadesAgilo } from './unidades_agilo';
import { SchedulingCreateAgilo } from '@/modules/scheduling_agilo/scheduling_create_agilo';

const URL_UNIDADES = `${sandboxConfig.gateway}/zub/1.0.0/unidades`;

let sessao: SessionFixture;
/**
 * The ids asked for, in order. The directory's own request has no `idUnidade` and so is not
 * recorded.
 */
let porId: string[] = [];

beforeEach(() => {
  sessao = setUpSession();
  // A new fake for each test keeps permissions and counts from carrying over; tests that need
  // other answers or read the counts install their own.
  setGeolocationBackend(new FakeGeolocation());
  porId = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const id = new URL(request.url).searchParams.get('idUnidade');
    if (request.url.startsWith(URL_UNIDADES) && id !== null) porId.push(id);
  });
});

afterEach(() => {
  // Without this, listeners would add up and one read would appear in `porId` several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

/**
 * The error dialog is shown through `DialogHost`, so it has to be rendered beside the screen for
 * the failure cases to find its text.
 */
function abrir() {
  render(
    <>
      <DialogHost />
      <UnidadesAgilo />
    </>,
  );
}

/** The unit of the detail page pushed last, when one was. */
function detalheEmpilhado(): Unidade | undefined {
  // The element and its type are checked before the cast, so another page on top, or none, gives
  // undefined, which the tests take as no detail opened.
  const page = MyRouter.get().top?.page;
  return isValidElement(page) && page.type === DetalheUnidadeAgilo
    ? (page as ReactElement<{ unidade: Unidade }>).props.unidade
    : undefined;
}

/**
 * The names in the order shown. `queryAllByRole` gives [] for a list without cards, where
 * `getAllByRole` would throw; the list itself must exist, or `getByRole` throws.
 */
const nomes = () =>
  within(screen.getByRole('list', { name: 'Unidades Agilo' }))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.agilo-fila__nome')?.textContent);

/**
 * Takes the first card that contains the text, so a name that begins another needs care: 'Agilo
 * Aurora do Leste' fits two cards. `getAllByRole` throws while there are no cards, and that is
 * what makes `waitFor` try again around this helper.
 */
const card = (nome: string) =>
  screen.getAllByRole('listitem').find((li) => li.textContent.includes(nome)) as HTMLElement;

describe('UnidadesAgilo', () => {
  it('lists the directory and filters it by locality and by unit', async () => {
    const user = userEvent.setup();
    abrir();
    // The fields come with the loaded list, so once one is found the names can be read without
    // waiting.
    await screen.findByRole('textbox', { name: 'Buscar por município ou localidade' });
    expect(nomes()).toHaveLength(12);
    // The address is shown as text, its markup gone.
    expect(card('Agilo Vila Serena - Centro').textContent).toContain(
      'Rua das Acácias, 120 - Centro\nCEP 78005-100',
    );

    await user.type(
      screen.getByRole('textbox', { name: 'Buscar por município ou localidade' }),
      'VILA SERENA',
    );
    // The last unit has no 'Vila Serena' in its name: this field looks at the locality, not at the
    // name, and letter case does not matter.
    expect(nomes()).toEqual([
      'Agilo Vila Serena - Centro',
      'Agilo Vila Serena - Shopping Estação',
      'Agilo Vila Serena - Bairro Jardim',
      'Agilo Móvel - Carreta da Cidadania',
    ]);
    // The two filters add up: 'shop' is looked for among the four units left by the locality.
    await user.type(screen.getByRole('textbox', { name: 'Buscar por unidade' }), 'shop');
    expect(nomes()).toEqual(['Agilo Vila Serena - Shopping Estação']);
  });

  it.each([
    [
      'a failing status',
      () => {
        setScenario('/zub/1.0.0/unidades', 'error', 1);
      },
    ],
    [
      'a 200 that is not a list of units',
      () => {
        sandboxServer.use(
          http.get(URL_UNIDADES, () => HttpResponse.json({ unidades: [] }), { once: true }),
        );
      },
    ],
  ])('shows the standard dialog and no list on %s', async (_caso, preparar) => {
    preparar();
    abrir();
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The loading cover must be gone too, not left behind the dialog.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the two fields and no card for an empty directory', async () => {
    setScenario('/zub/1.0.0/unidades', 'empty', 1);
    abrir();
    await screen.findByRole('textbox', { name: 'Buscar por unidade' });
    expect(nomes()).toEqual([]);
  });

  it('opens the unit read by its id on a card tap, once however often it is tapped', async () => {
    const geo = new FakeGeolocation();
    setGeolocationBackend(geo);
    abrir();
    const botao = within(await waitFor(() => card('Agilo São João do Ipê'))).getAllByRole(
      'button',
    )[0];
    // Two native clicks with no await between them, so the second lands before the first read can
    // finish. Awaited `userEvent` clicks would leave time in between.
    botao?.click();
    botao?.click();
    await waitFor(() => {
      expect(detalheEmpilhado()).toBeDefined();
    });
    expect(porId).toEqual(['9']);
    expect(detalheEmpilhado()?.detalhes?.funcionamento).toContain('Segunda a sexta-feira');
    // No location question for a plain tap.
    expect(geo.perguntas + geo.leituras).toBe(0);
  });

  it.each([
    ['a failing status', 'error' as const],
    ['no answer', 'offline' as const],
    ['a malformed body', 'malformed' as const],
  ])(
    'tells a unit read failing on %s in a 3-second bar and keeps the list',
    async (_caso, cenario) => {
      abrir();
      const c = await waitFor(() => card('Agilo Lagoa Funda'));
      // Set once the list is in and matched on the query of unit 10, so the directory read is not
      // affected.
      setScenario('idUnidade=10', cenario, 1);
      await userEvent.click(within(c).getByText('Agilo Lagoa Funda'));
      await waitFor(() => {
        expect(sessao.toasts.messages).toEqual([
          'Ocorreu um erro na leitura de informações da unidade. Tente novamente mais tarde.',
        ]);
      });
      expect(sessao.toasts.shown[0]?.durationMs).toBe(3000);
      expect(detalheEmpilhado()).toBeUndefined();
      expect(nomes()).toHaveLength(12);
    },
  );

  it('"Ver localização" refused says so and comes back to the list as it was', async () => {
    // Services on, permission not yet granted, and refused again when asked.
    setGeolocationBackend(new FakeGeolocation(true, 'negada', 'negada'));
    const user = userEvent.setup();
    abrir();
    const localidade = await screen.findByRole('textbox', {
      name: 'Buscar por município ou localidade',
    });
    await user.type(localidade, 'aurora');
    await user.click(
      within(card('Agilo Aurora do Leste - Rodoviária')).getByRole('button', {
        name: 'Ver localização',
      }),
    );
    await waitFor(() => {
      expect(sessao.toasts.messages).toEqual(['A permissão de localização foi negada.']);
    });
    await waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });
    // The refusal stops the flow before the unit is read: the typed filter, the filtered cards and
    // the empty `porId` all show that nothing else changed.
    expect(localidade).toHaveValue('aurora');
    expect(nomes()).toEqual(['Agilo Aurora do Leste', 'Agilo Aurora do Leste - Rodoviária']);
    expect(porId).toEqual([]);
    expect(detalheEmpilhado()).toBeUndefined();
  });

  it('"Ver localização" granted opens the detail; a failed read then shows the read bar', async () => {
    const geo = new FakeGeolocation(true, 'negada', 'concedida');
    setGeolocationBackend(geo);
    abrir();
    let c = await waitFor(() => card('Agilo Barra da Cigana'));
    await userEvent.click(within(c).getByRole('button', { name: 'Ver localização' }));
    await waitFor(() => {
      expect(detalheEmpilhado()?.nomeUnidade).toBe('Agilo Barra da Cigana');
    });
    expect(geo.perguntas).toBe(1);

    // Looked up again, since the earlier element may have been replaced while the screen was
    // covered.
    c = await waitFor(() => card('Agilo Barra da Cigana'));
    setScenario('idUnidade=8', 'error', 1);
    // The detail from the first pass is still on top, so the failed read cannot be proved by the
    // absence of a detail; the top entry must be the very same one as before.
    const antes = MyRouter.get().top;
    await userEvent.click(within(c).getByRole('button', { name: 'Ver localização' }));
    await waitFor(() => {
      expect(sessao.toasts.messages).toEqual([
        'Ocorreu um erro na leitura de informações da unidade. Tente novamente mais tarde.',
      ]);
    });
    expect(MyRouter.get().top).toBe(antes);
    expect(await screen.findByRole('textbox', { name: 'Buscar por unidade' })).toBeInTheDocument();
  });

  // The columns are the first target, the second target and whether the cover is expected while
  // the read is held.
  it.each([
    [
      'a tap, then "Ver localização" while its read runs',
      'Agilo Lagoa Funda',
      'Ver localização',
      false,
    ],
    [
      '"Ver localização", then a tap while its read runs',
      'Ver localização',
      'Agilo Lagoa Funda',
      true,
    ],
  ])(
    '%s: one read between them, covered only for "Ver localização"',
    async (_caso, primeiro, segundo, coberta) => {
      // The unit's read waits here until both taps are in.
      let soltar = () => {};
      // A promise runs its executor at once, so `soltar` already holds the real resolve when the
      // first request arrives.
      const solto = new Promise<void>((resolve) => {
        soltar = resolve;
      });
      sandboxServer.use(
        http.get(URL_UNIDADES, async ({ request }) => {
          // Only reads by id wait; the directory passes straight through. Returning undefined
          // makes msw go on to the next matching handler, so the sandbox still supplies the unit.
          if (new URL(request.url).searchParams.has('idUnidade')) await solto;
          return undefined;
        }),
      );
      abrir();
      const c = await waitFor(() => card('Agilo Lagoa Funda'));
      // A plain tap aims at the unit's name inside the card, the other at its button.
      const alvo = (nome: string) =>
        nome === 'Ver localização'
          ? within(c).getByRole('button', { name: nome })
          : within(c).getByText(nome);
      await userEvent.click(alvo(primeiro));
      // The first read must be under way before the second tap, or the test would not cover a tap
      // during a read.
      await waitFor(() => {
        expect(porId).toEqual(['10']);
      });
      await userEvent.click(alvo(segundo));
      // The first tap decides: a later 'Ver localização' adds no cover to a plain read, and a
      // later plain tap does not remove the one already there.
      expect(screen.queryByRole('status') !== null).toBe(coberta);

      soltar();
      await waitFor(() => {
        expect(detalheEmpilhado()?.nomeUnidade).toBe('Agilo Lagoa Funda');
      });
      // Still a single id after both taps, so the second one started no read.
      expect(porId).toEqual(['10']);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('"Agendar Atendimento" opens the booking on a page of its own', async () => {
    abrir();
    const c = await waitFor(() => card('Agilo Vila Serena - Centro'));
    const antes = MyRouter.get().top;
    await userEvent.click(within(c).getByRole('button', { name: 'Agendar Atendimento' }));
    await waitFor(() => {
      expect(MyRouter.get().top).not.toBe(antes);
    });
    const page = MyRouter.get().top?.page;
    expect(isValidElement(page) && page.type).toBe(SchedulingCreateAgilo);
    // The booking opens without reading the unit.
    expect(porId).toEqual([]);
  });
});

vi.mock('./widgets/mapa_unidade', () => ({
  default: ({ lat, lng }: { lat: number; lng: number }) => (
    <div role="region" aria-label="Mapa">{`${String(lat)},${String(lng)}`}</div>
  ),
}));
