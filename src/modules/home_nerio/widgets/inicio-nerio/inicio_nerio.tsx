import { Icone } from '@/shared/icone/icone';
import {
  addCircleOutline,
  documentTextOutline,
  notificationsOutline,
  personCircleOutline,
  starOutline,
  syncOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { ThemeProviderContext } from 'nerio_mobile';
import {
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
import { MyRouter } from '@/routes/my_router';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import { useStream } from '@/utils/use_stream';
// The home opens new homes of its own (the panel, the catalogue); used only on a tap.
import { abrirAvaliacao, abrirEstatisticas, abrirQueroDoar } from '@/modules/home_nerio/links_home';
import { ButtonOuvidoria } from '@/modules/home_nerio/widgets/button-ouvidoria/button_ouvidoria';
import {
  TITULO_ELOGIOS,
  TITULO_RECLAMACAO,
} from '@/modules/home_nerio/widgets/button-ouvidoria/ouvidoria_atalho';
import { CarrouselBolsaSangue } from '@/modules/home_nerio/widgets/carrousel-bolsa-sangue/carrousel_bolsa_sangue';
import { CarrouselIndicadores } from '@/modules/home_nerio/widgets/carrousel-indicadores/carrousel_indicadores';
import { DestaqueServicos } from '@/modules/home_nerio/widgets/destaque-servicos/destaque_servicos';
import { ItemGridRateApp } from '@/modules/home_nerio/widgets/item-grid-rateApp/item_grid_rate_app';
import { MaisAcessadosServicos } from '@/modules/home_nerio/widgets/mais_acessados-servicos/mais_acessados_servicos';
import { UserMenu } from '@/modules/home_nerio/widgets/user-menu/user_menu';
import usersAltSvg from '@/shared/tipo_acesso/assets/users-alt.svg';
import { HomePageSlot } from '@/modules/home_nerio/home_page_slot';
import { InicioNerioState } from './inicio_nerio_state';
import './inicio_nerio.css';
import { errorText } from '@/utils/error_text';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/** The rating grid's ten cells, from red to green. */
const CORES_AVALIACAO = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `var(--nerio-home-nota-${n})`);

function falhaDe(what: string) {
  return (error: unknown) => {
    logger.error(`Falha ao ${what}: ${errorText(error)}`);
  };
}

/** A section title of the tab. */
function Titulo({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 id={id} className="inicio-nerio__titulo">
      {children}
    </h2>
  );
}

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

  useEffect(() => state.initState(), [state]);

  const centro = <div ref={centroKey} className="inicio-nerio__centro" aria-hidden="true" />;
  if (state.loading) {
    return (
      <div className="inicio-nerio inicio-nerio--carregando">
        <CircularProgressApp color={AppColors.black} />
        {centro}
      </div>
    );
  }

  const cidadao = state.tipoAcesso === 'C';
  const abrirPainel = async () => {
    state.setLoading(true);
    const resultado = await MyRouter.get().push(HomePageSlot.build(4));
    state.setLoading(false);
    if (resultado === true) await state.checkUser(false);
  };
  const abrirNotificacoes = async () => {
    // The alerts load on the first tap on the bell, not with the home.
    const { Notificacoes } = await import('@/modules/notificacoes/notificacoes');
    await MyRouter.get().push(<Notificacoes />);
    await state.checkUser();
  };

  return (
    <div className="inicio-nerio">
      <header className="inicio-nerio__cabecalho">
        <button
          type="button"
          className="inicio-nerio__saudacao"
          onClick={() => {
            abrirPainel().catch(falhaDe('abrir o painel'));
          }}
        >
          <Icone className="inicio-nerio__avatar" icon={personCircleOutline} />
          <span className="inicio-nerio__saudacao-texto">
            <span>Olá,</span>
            {usuarioAtual && (
              <span className="inicio-nerio__nome">{usuarioAtual.nomeUsuario ?? ''}</span>
            )}
          </span>
        </button>
        {usuarioAtual && (
          <div className="inicio-nerio__acoes">
            {state.mostraSwitch && (
              <button
                ref={switchKey}
                type="button"
                className={`inicio-nerio__switch inicio-nerio__switch--${cidadao ? 'cidadao' : 'servidor'}`}
                aria-label={
                  cidadao ? 'Alternar para o ambiente Servidor' : 'Alternar para o ambiente Cidadão'
                }
                onClick={() => {
                  state.alternarTipoAcesso().catch(falhaDe('alternar o tipo de acesso'));
                }}
              >
                {/* The same pictures as the switch of the other tabs. */}
                <img src={cidadao ? usersAltSvg : `${ASSETS}user_servidor.png`} alt="" />
                <Icone className="inicio-nerio__switch-badge" icon={syncOutline} />
              </button>
            )}
            <button
              type="button"
              className="inicio-nerio__notificacoes"
              aria-label="Notificações"
              onClick={() => {
                abrirNotificacoes().catch(falhaDe('abrir as notificações'));
              }}
            >
              <Icone icon={notificationsOutline} />
            </button>
          </div>
        )}
      </header>

      <div className="inicio-nerio__corpo">
        <UserMenu barKey={barKey} />
        <section aria-labelledby="inicio-destaques">
          <Titulo id="inicio-destaques">Serviços em Destaque</Titulo>
          <div
            className={`inicio-nerio__abas inicio-nerio__abas--${state.listaSelecionada === 0 ? 'destaque' : 'acessados'}`}
            role="tablist"
            aria-label="Listas de serviços"
          >
            {(
              [
                ['Em destaque', starOutline],
                ['Mais acessados', trendingUpOutline],
              ] as const
            ).map(([rotulo, icone], index) => (
              <button
                key={rotulo}
                type="button"
                role="tab"
                id={`inicio-aba-${index}`}
                aria-selected={state.listaSelecionada === index}
                aria-controls={`inicio-lista-${index}`}
                className="inicio-nerio__aba"
                onClick={() => {
                  state.selecionarLista(index);
                }}
              >
                <Icone icon={icone} />
                {rotulo}
              </button>
            ))}
          </div>
          <hr className="inicio-nerio__divisor" />
          {/* Both lists stay alive while hidden. */}
          <div
            id="inicio-lista-0"
            role="tabpanel"
            aria-labelledby="inicio-aba-0"
            hidden={state.listaSelecionada !== 0}
          >
            <DestaqueServicos geracao={state.geracao} visivel={state.listaSelecionada === 0} />
          </div>
          <div
            id="inicio-lista-1"
            role="tabpanel"
            aria-labelledby="inicio-aba-1"
            hidden={state.listaSelecionada !== 1}
          >
            <MaisAcessadosServicos geracao={state.geracao} visivel={state.listaSelecionada === 1} />
          </div>
        </section>

        <section
          className={`inicio-nerio__banner inicio-nerio__banner--${cidadao ? 'cidadao' : 'servidor'}`}
          aria-labelledby="inicio-banner"
        >
          <div className="inicio-nerio__banner-icone" aria-hidden="true">
            <Icone icon={addCircleOutline} />
          </div>
          <div className="inicio-nerio__banner-texto">
            <h2 id="inicio-banner" className="inicio-nerio__banner-titulo">
              {'Não encontrou\no que gostaria?'}
            </h2>
            <p>Confira todos os serviços disponíveis</p>
            <button
              type="button"
              className="inicio-nerio__banner-botao"
              onClick={() => {
                void MyRouter.get().push(HomePageSlot.build(1));
              }}
            >
              Ver todos os serviços
            </button>
          </div>
        </section>

        {/* The whole box opens the statistics: a link laid over the figures. */}
        <section className="inicio-nerio__indicadores" aria-label="Indicadores dos serviços">
          <CarrouselIndicadores guardados={state.indicadores} geracao={state.geracao} />
          <button
            type="button"
            className="inicio-nerio__indicadores-link"
            aria-label="Ver as estatísticas dos serviços"
            onClick={() => {
              abrirEstatisticas();
            }}
          />
        </section>

        {cidadao && (
          <section className="inicio-nerio__avaliacao" aria-labelledby="inicio-avaliacao">
            <Titulo id="inicio-avaliacao">O que você está achando do Nerio?</Titulo>
            <p className="inicio-nerio__texto">
              Avalie sua experiência, sua opinião é importante para a evolução do nosso atendimento
              e do Nerio.
            </p>
            <div className="inicio-nerio__notas">
              {CORES_AVALIACAO.map((cor, index) => (
                <ItemGridRateApp
                  key={cor}
                  cor={cor}
                  texto={String(index + 1)}
                  onTap={() => {
                    abrirAvaliacao().catch(falhaDe('abrir a avaliação'));
                  }}
                />
              ))}
            </div>
            <button
              type="button"
              className="inicio-nerio__botao-verde"
              onClick={() => {
                abrirAvaliacao().catch(falhaDe('abrir a avaliação'));
              }}
            >
              Enviar avaliação
            </button>
          </section>
        )}

        <section aria-labelledby="inicio-hemocentro">
          <Titulo id="inicio-hemocentro">Indicadores Hemocentro</Titulo>
          <CarrouselBolsaSangue guardadas={state.bolsas} geracao={state.geracao} />
          <button
            type="button"
            className="inicio-nerio__botao-verde"
            onClick={() => {
              abrirQueroDoar();
            }}
          >
            Quero Doar
          </button>
        </section>

        <section aria-labelledby="inicio-ouvidoria">
          <Titulo id="inicio-ouvidoria">Ouvidoria</Titulo>
          <div className="inicio-nerio__ouvidoria">
            <ButtonOuvidoria
              texto="Elogios / Sugestões"
              icone={thumbsUpOutline}
              onTap={() => {
                state.ouvidoria
                  .chamarManifestacaoOuvidoria(TITULO_ELOGIOS, 0)
                  .catch(falhaDe('abrir a ouvidoria'));
              }}
            />
            <ButtonOuvidoria
              texto="Reclamação / Denúncia"
              icone={thumbsDownOutline}
              onTap={() => {
                state.ouvidoria
                  .chamarManifestacaoOuvidoria(TITULO_RECLAMACAO, 1)
                  .catch(falhaDe('abrir a ouvidoria'));
              }}
            />
            <ButtonOuvidoria
              texto="Pedido de Informação Pública / Pessoal"
              icone={documentTextOutline}
              onTap={() => {
                state.ouvidoria.pedidoInformacao();
              }}
            />
          </div>
        </section>
      </div>
      {centro}
    </div>
  );
}
