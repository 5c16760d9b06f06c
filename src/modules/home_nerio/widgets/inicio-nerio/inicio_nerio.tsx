import { ThemeProviderContext } from 'nerio_mobile';
import {
  memo,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { useNearViewport } from '@/utils/use_near_viewport';
import { useStream } from '@/utils/use_stream';
import { UserMenu } from '@/modules/home_nerio/widgets/user-menu/user_menu';
import { AvaliacaoApp } from './avaliacao_app';
import { BannerTodosServicos } from './banner_todos_servicos';
import { CabecalhoInicio } from './cabecalho_inicio';
import { InicioNerioState } from './inicio_nerio_state';
import { ListasDoInicio } from './listas_do_inicio';
import { SecaoHemocentro } from './secao_hemocentro';
import { SecaoIndicadores } from './secao_indicadores';
import { SecaoOuvidoria } from './secao_ouvidoria';
import './inicio_nerio.css';

/**
 * How near the end of the lists must come for what follows them to be
 * asked for: half a screen ahead of the citizen's scrolling.
 */
const ANTES_DO_FIM_DAS_LISTAS = '0px 0px 50% 0px';

/**
 * What follows the lists: the banner and the indicators, the rating
 * (citizens), the blood stock and the ombudsman. Drawn in one step after
 * the first screen, and again only when what it is given changes.
 */
const SecoesDoInicio = memo(function SecoesDoInicio({
  state,
  cidadao,
  geracao,
  homeNaAba,
}: {
  state: InicioNerioState;
  cidadao: boolean;
  geracao: number;
  homeNaAba: (inicio: number) => ReactNode;
}) {
  return (
    <>
      <BannerTodosServicos cidadao={cidadao} homeNaAba={homeNaAba} />
      <SecaoIndicadores state={state} geracao={geracao} />
      {cidadao && <AvaliacaoApp />}
      <SecaoHemocentro state={state} geracao={geracao} />
      <SecaoOuvidoria state={state} />
    </>
  );
});

/**
 * The start tab of the home: the greeting, the service search and filter,
 * the highlighted and most-accessed services, the catalogue indicators, the
 * rating invitation (citizens), the blood stock and the ombudsman shortcuts.
 * `barKey` marks the frame's bottom bar, for the first-access tour;
 * `homeNaAba` is the home on another tab, which the greeting and the banner open.
 *
 * Its first frame is the greeting, the search and the visible list; the
 * rest of the tab follows once that list has shown and the citizen scrolls
 * towards its end. Each piece is drawn again only when what it shows changes.
 */
export function InicioNerio({
  barKey,
  homeNaAba,
}: {
  barKey: RefObject<HTMLElement | null>;
  homeNaAba: (inicio: number) => ReactNode;
}) {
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
  const fimDasListas = useRef<HTMLDivElement>(null);
  const fimPerto = useNearViewport(
    fimDasListas,
    !state.loading && !state.secoesProntas,
    ANTES_DO_FIM_DAS_LISTAS,
  );

  useEffect(() => state.initState(), [state]);
  useEffect(() => {
    if (fimPerto) state.fimDasListasVisivel();
  }, [fimPerto, state]);

  const centro = <div ref={centroKey} className="inicio-nerio__centro" aria-hidden="true" />;
  if (state.loading) {
    // A sign-on or a page the tab opened is on its way.
    return (
      <div className="inicio-nerio inicio-nerio--carregando">
        <CircularProgressApp color={AppColors.black} />
        {centro}
      </div>
    );
  }

  const cidadao = state.tipoAcesso === 'C';
  return (
    <div className="inicio-nerio">
      <CabecalhoInicio
        state={state}
        usuarioAtual={usuarioAtual}
        switchKey={switchKey}
        cidadao={cidadao}
        mostraSwitch={state.mostraSwitch}
        homeNaAba={homeNaAba}
      />
      <div className="inicio-nerio__corpo">
        <UserMenu barKey={barKey} />
        <ListasDoInicio
          state={state}
          selecionada={state.listaSelecionada}
          geracao={state.geracao}
          ambas={state.secoesProntas}
        />
        {state.secoesProntas ? (
          <SecoesDoInicio
            state={state}
            cidadao={cidadao}
            geracao={state.geracao}
            homeNaAba={homeNaAba}
          />
        ) : (
          <div ref={fimDasListas} className="inicio-nerio__fim-das-listas" aria-hidden="true" />
        )}
      </div>
      {centro}
    </div>
  );
}
