/*
 * Taps the favourite heart on a service card and checks it against the sandbox's stored
 * favourites, the requests sent and the list held by the bloc. The heart's accessible name tells
 * its state: "Adicionar" while off, "Remover" while on. It turns on from a list that holds the
 * service, not from the add's answer, so the tests vary the write and the read after it
 * separately. The last two tests run without a valid session and check that the stored user is
 * removed.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoritosDe, resetFavoritos } from '@sandbox/handlers/favoritos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { Servico } from '@/models/pesquisa-resulta-model';
import { preferences } from '@/platform/preferences';
import { FavoritosProviderScope } from '@/providers/favoritos_provider';
import { UsuarioProviderScope } from '@/providers/user_provider';
// Loaded by the heart's first tap; loaded here, the tap does not wait for the transform.
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { CardServicoApp } from '@/shared/card_servico-app/card_servico_app';
import { AppColors } from '@/shared/theme/app_theme';
import { paletteArgb } from '@/shared/theme/palette_values';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { ApiResponse } from '@/utils/api_response';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { AddFavoritos } from './add_favoritos';
import { FavoritosLista } from '@/models/favoritos_lista';
import {
  CODE,
  entrarComoCidadao,
  portal,
  gravarPedidos,
  pararDeGravar,
  servicos,
} from './favoritos_test_support';

let fixture: SessionFixture;
let bloc: FavoritosBloc;
const [servico] = servicos(1);
/**
 * The fallback only satisfies the type, since a destructured element may be undefined.
 */
const alvo = servico ?? new Servico();
const nome = alvo.nomeServico ?? '';

/**
 * Both helpers wait for the button to appear, so finding one of them also proves which state the
 * heart has reached.
 */
const adicionar = () => screen.findByRole('button', { name: `Adicionar ${nome} aos favoritos` });
const remover = () => screen.findByRole('button', { name: `Remover ${nome} dos favoritos` });

/**
 * Reads the module's bloc at render time, so it has to be rendered after beforeEach has made the
 * new one.
 */
function Raiz({ children }: { children: ReactNode }) {
  return (
    <UsuarioProviderScope>
      <FavoritosProviderScope bloc={bloc}>{children}</FavoritosProviderScope>
    </UsuarioProviderScope>
  );
}

function renderCard(s: Servico = alvo) {
  return render(
    <Raiz>
      <CardServicoApp
        servico={s}
        color={paletteArgb(AppColors.caixaCinza)}
        favorito={<AddFavoritos servico={s} />}
      />
    </Raiz>,
  );
}

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
  // A new bloc for each test, so no list held by an earlier one can turn the heart on.
  bloc = new FavoritosBloc();
});

afterEach(() => {
  pararDeGravar();
  // The sandbox keeps its favourites across tests, so what a test added is dropped here.
  resetFavoritos();
  tearDownSession();
  logger.resetFilter();
  // Takes off the spy that the last test puts on the LoginRepository prototype, which every
  // instance shares.
  vi.restoreAllMocks();
});

describe('signed in', () => {
  beforeEach(async () => {
    await entrarComoCidadao();
  });

  it('shows the held list at once, without a request, an id sent as a number matching the text', async () => {
    // Recording starts before the card is rendered, so a request made on mounting would be caught
    // too.
    const pedidos = gravarPedidos();
    // The back end sends ids as numbers; the catalogue's record keeps them as text.
    const lista = FavoritosLista.fromJson({
      qtdTotal: 1,
      servicos: [{ idServico: 12, nomeServico: 'Doze' }],
    });
    bloc.favoritosSink.next(ApiResponse.completed(lista));
    renderCard(new Servico({ idServico: '12', nomeServico: 'Doze' }));

    expect(
      await screen.findByRole('button', { name: 'Remover Doze dos favoritos' }),
    ).toBeInTheDocument();
    expect(pedidos).toEqual([]);
  });

  it('turns on only when the reloaded list holds the service, and off again on removal', async () => {
    renderCard();
    await userEvent.click(await adicionar());

    expect(await remover()).toBeInTheDocument();
    // The back end's own store is checked as well, since the button alone would not show that the
    // add was saved.
    expect(favoritosDe(CIDADAO.login)).toEqual([alvo.idServico]);

    await userEvent.click(await remover());
    expect(await adicionar()).toBeInTheDocument();
    expect(favoritosDe(CIDADAO.login)).toEqual([]);
  });

  it('stays off, with the save-failure bar, when the back end refuses', async () => {
    setScenario('gravarServicoFavorito', 'error');
    renderCard();
    await userEvent.click(await adicionar());

    await waitFor(() => {
      expect(fixture.toasts.messages).toEqual([
        'Falha ao salvar favorito. Por favor, tente novamente em alguns instantes.',
      ]);
    });
    expect(await adicionar()).toBeEnabled();
    // Still null: a refused add puts no list in the holder.
    expect(bloc.current).toBeNull();
  });

  it('stays off when the add went through but the reload failed', async () => {
    setScenario('buscarServicoFavorito', 'error');
    renderCard();
    await userEvent.click(await adicionar());
    // The button is named "Adicionar" from the start, so its name can't tell when the run is over;
    // aria-busy going back to "false" does.
    await waitFor(() => {
      expect(
        screen.getByRole('button', { name: `Adicionar ${nome} aos favoritos` }),
      ).toHaveAttribute('aria-busy', 'false');
    });
    // The service is saved although the heart is off: the heart follows the list it could read,
    // not the write.
    expect(favoritosDe(CIDADAO.login)).toEqual([alvo.idServico]);
  });

  // The list read after an add the back end made: failing, lagging (as before it), or whole.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'lost-answer'] as const).flatMap((resposta) =>
      (
        [
          ['fails', 'error', 'Confirmação pendente'],
          ['does not read', 'malformed', 'Confirmação pendente'],
          ['lags behind the add', 'lagging-list', 'Registro não encontrado'],
          ['holds it', 'ok', undefined],
        ] as const
      ).map(([caso, leitura, dialogo]) => [resposta, caso, leitura, dialogo] as const),
    ),
  )(
    'an add answered %s whose list read after it %s: never a failure bar, never sent again',
    async (resposta, _caso, leitura, dialogo) => {
      // The list as it stood before the add (what a lagging read gives back).
      await bloc.fetchFavoritos(CODE);
      // Recording begins after the first fetch, so what it holds comes from the taps below.
      const pedidos = gravarPedidos();
      // Both scenarios are set after fetchFavoritos, which therefore still reads the normal list.
      // Three answers to the add, times four outcomes of the read, make twelve cases.
      setScenario('gravarServicoFavorito', resposta, 1);
      setScenario('buscarServicoFavorito', leitura, 1);
      render(
        <>
          <DialogHost />
          <Raiz>
            <AddFavoritos servico={alvo} />
          </Raiz>
        </>,
      );
      await userEvent.click(await adicionar());
      // The case whose list already holds the service expects no dialog and goes straight to the
      // lit heart.
      if (dialogo) {
        const aviso = await screen.findByRole('dialog', { name: dialogo });
        // A query that may find nothing, because the way on depends on whether the dialog offers
        // this button.
        const verificar = within(aviso).queryByRole('button', { name: 'Verificar novamente' });
        if (verificar) await userEvent.click(verificar);
        else {
          // "Fechar", then a new tap on the heart: it only reads the list again.
          const [fechar] = within(aviso).getAllByRole('button', { name: 'Fechar' });
          if (fechar) await userEvent.click(fechar);
          await userEvent.click(await adicionar());
        }
      }
      expect(await remover()).toBeInTheDocument();
      expect(fixture.toasts.messages).toEqual([]);
      // Counts the whole exchange, the check or second tap included: the add must have been sent a
      // single time, or a lost answer would lead to a repeated write.
      expect(pedidos.filter((p) => p.method === 'POST')).toHaveLength(1);
      expect(favoritosDe(CIDADAO.login)).toEqual([alvo.idServico]);
    },
  );

  it('ignores taps while its own add is running', async () => {
    // The answer is held until the taps are done, so a slow machine can't let
    // it arrive between them.
    let responder = () => {};
    // A promise's executor runs at once, so responder is already the real resolve by the time the
    // handler or the test uses it.
    const respondido = new Promise<void>((resolve) => {
      responder = resolve;
    });
    // This handler comes ahead of the sandbox's own. Answering undefined makes msw go on to the
    // next matching handler, so the add is really saved after the wait.
    sandboxServer.use(
      http.post(`${portal}/gravarServicoFavorito`, async () => {
        await respondido;
        return undefined;
      }),
    );
    const pedidos = gravarPedidos();
    renderCard();
    const botao = await adicionar();
    // The first tap starts the add; the other two fall while it is held and must send nothing.
    await userEvent.click(botao);
    await userEvent.click(botao);
    await userEvent.click(botao);
    expect(botao).toHaveAttribute('aria-busy', 'true');
    responder();

    expect(await remover()).toBeInTheDocument();
    expect(pedidos.filter((p) => p.method === 'POST')).toHaveLength(1);
  });
});

it('without a session ends it, empties the holder and opens the panel, sending nothing', async () => {
  // A stored user record alone is no session.
  await preferences().set('user', JSON.stringify({ nomeUsuario: CIDADAO.nome }));
  // The holder is filled first, even if with an empty list, so that finding null later proves it
  // was emptied.
  bloc.favoritosSink.next(ApiResponse.completed(new FavoritosLista({ qtdTotal: 0, servicos: [] })));
  const pedidos = gravarPedidos();
  renderCard();

  await userEvent.click(await adicionar());

  await waitFor(() => {
    expect(MyRouter.instance.top?.path).toBe('/painel');
  });
  expect(bloc.current).toBeNull();
  expect(preferences().containsKey('user')).toBe(false);
  // The tap must end before the add is sent, so not even a refused write may appear here.
  expect(pedidos).toEqual([]);
});

it('without a session ends it even when the card has gone before the check answered', async () => {
  await preferences().set('user', JSON.stringify({ nomeUsuario: CIDADAO.nome }));
  let responder = (_code: string | undefined) => {};
  // Spied on the prototype because the provider and the heart use instances the test can't reach.
  // The answers are used up in call order: the first goes to the provider, the held one to the
  // heart.
  const verificacao = vi
    .spyOn(LoginRepository.prototype, 'checkUserLoginValidateAndGetCode')
    // The provider's own check at its start finds a session, so that only the heart ends it.
    .mockResolvedValueOnce('codigo')
    .mockReturnValueOnce(
      new Promise((resolve) => {
        responder = resolve;
      }),
    );
  const { unmount } = renderCard();
  // Waits for the provider to use up the first answer. A tap before that could give "codigo" to
  // the heart and leave the session standing.
  await waitFor(() => {
    expect(verificacao).toHaveBeenCalledTimes(1);
  });
  await userEvent.click(await adicionar());
  // The heart's check has to be under way before the card goes, or unmounting would test nothing.
  await waitFor(() => {
    expect(verificacao).toHaveBeenCalledTimes(2);
  });
  unmount();
  // Undefined stands for no session. It arrives after the unmount, so the clearing can't depend on
  // the card still being there.
  responder(undefined);

  await waitFor(() => {
    expect(preferences().containsKey('user')).toBe(false);
  });
});
