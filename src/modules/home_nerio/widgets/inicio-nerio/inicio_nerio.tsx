import { ThemeProviderContext } from 'nerio_mobile';
import { useContext, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { useStream } from '@/utils/use_stream';
import { ShimmerWidget } from '@/modules/home_nerio/widgets/shimmer/shimmer_widget';
import { UserMenu } from '@/modules/home_nerio/widgets/user-menu/user_menu';
import { AvaliacaoApp } from './avaliacao_app';
import { BannerTodosServicos } from './banner_todos_servicos';
import { CabecalhoInicio } from './cabecalho_inicio';
import { InicioNerioState } from './inicio_nerio_state';
import { ListasDoInicio } from './listas_do_inicio';
import { useRevelacaoGradual } from './revelacao_gradual';
import { SecaoHemocentro } from './secao_hemocentro';
import { SecaoIndicadores } from './secao_indicadores';
import { SecaoOuvidoria } from './secao_ouvidoria';
import './inicio_nerio.css';

/** What the tab's first wait announces. */
export const INICIO_CARREGANDO = 'Carregando..';

/** The cards of the visible list that the tab's first content frame draws. */
const PRIMEIROS_CARDS = 4;

/**
 * The frames in which the tab's content first appears, top to bottom: the
 * header, search and first cards; the rest of the list; the banner and the
 * indicators; the rating; the blood stock; the ombudsman.
 */
const ETAPAS = 5;

/**
 * The start tab of the home: the greeting, the service search and filter,
 * the highlighted and most-accessed services, the catalogue indicators, the
 * rating invitation (citizens), the blood stock and the ombudsman shortcuts.
 * `barKey` marks the frame's bottom bar, for the first-access tour.
 */
export function InicioNerio({ barKey }: { barKey: RefObject<HTMLElement | null> }) {
  const { usuarioBlock } = useUsuarioProvider();
  const favoritos = useOptionalFavoritosBloc();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const switchKey = useRef<HTMLButtonElement>(null);
  const centroKey = useRef<HTMLDivElement>(null);
  const tema = useContext(ThemeProviderContext);
  const [state] = useState(
    () =>
      new InicioNerioState({
        usuarioBlock,
        favoritos,
        rebuild,
        barKey,
        switchKey,
        centroKey,
        tema,
      }),
  );
  const usuarioAtual = useStream(usuarioBlock.user, undefined);
  const etapa = useRevelacaoGradual(ETAPAS, !state.loading);

  useEffect(() => state.initState(), [state]);

  const centro = <div ref={centroKey} className="inicio-nerio__centro" aria-hidden="true" />;
  if (state.loading) {
    // The tab's first wait (the start-up and the first session check) has
    // the shape of the tab's lists; a later one is the app's spinner.
    return state.jaCarregou ? (
      <div className="inicio-nerio inicio-nerio--carregando">
        <CircularProgressApp color={AppColors.black} />
        {centro}
      </div>
    ) : (
      <div className="inicio-nerio inicio-nerio--esboco">
        <ShimmerWidget label={INICIO_CARREGANDO} cards={6} />
        {centro}
      </div>
    );
  }

  const cidadao = state.tipoAcesso === 'C';
  return (
    <div className="inicio-nerio">
      <CabecalhoInicio state={state} usuarioAtual={usuarioAtual} switchKey={switchKey} />
      <div className="inicio-nerio__corpo">
        <UserMenu barKey={barKey} />
        <ListasDoInicio state={state} limite={etapa < 1 ? PRIMEIROS_CARDS : undefined} />
        {etapa >= 2 && (
          <>
            <BannerTodosServicos cidadao={cidadao} />
            <SecaoIndicadores state={state} />
          </>
        )}
        {etapa >= 3 && cidadao && <AvaliacaoApp />}
        {etapa >= 4 && <SecaoHemocentro state={state} />}
        {etapa >= 5 && <SecaoOuvidoria state={state} />}
      </div>
      {centro}
    </div>
  );
}
