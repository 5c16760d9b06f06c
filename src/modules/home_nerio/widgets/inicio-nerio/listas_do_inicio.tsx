import { starOutline, trendingUpOutline } from 'ionicons/icons';
import { memo } from 'react';
import { Icone } from '@/shared/icone/icone';
import { DestaqueServicos } from '@/modules/home_nerio/widgets/destaque-servicos/destaque_servicos';
import { MaisAcessadosServicos } from '@/modules/home_nerio/widgets/mais_acessados-servicos/mais_acessados_servicos';
import type { InicioNerioState } from './inicio_nerio_state';
import { TituloSecao } from './titulo_secao';

const ABAS = [
  ['Em destaque', starOutline],
  ['Mais acessados', trendingUpOutline],
] as const;

export interface ListasDoInicioProps {
  /** Its taps and its lists' first answers go to the tab's state. */
  state: InicioNerioState;
  selecionada: number;
  geracao: number;
  /** Both lists are drawn: the tab is whole. Before, only the ones opened so far. */
  ambas: boolean;
}

/**
 * "Serviços em Destaque": the tab bar of the two lists over the one chosen;
 * a list drawn once stays alive while hidden. Drawn again only when what it
 * is given changes, not with the rest of the tab.
 */
export const ListasDoInicio = memo(function ListasDoInicio({
  state,
  selecionada,
  geracao,
  ambas,
}: ListasDoInicioProps) {
  const montada = (indice: number) => ambas || state.listasAbertas.has(indice);
  return (
    <section aria-labelledby="inicio-destaques">
      <TituloSecao id="inicio-destaques">Serviços em Destaque</TituloSecao>
      <div
        className={`inicio-nerio__abas inicio-nerio__abas--${selecionada === 0 ? 'destaque' : 'acessados'}`}
        role="tablist"
        aria-label="Listas de serviços"
      >
        {ABAS.map(([rotulo, icone], index) => (
          <button
            key={rotulo}
            type="button"
            role="tab"
            id={`inicio-aba-${index}`}
            aria-selected={selecionada === index}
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
      <div
        id="inicio-lista-0"
        role="tabpanel"
        aria-labelledby="inicio-aba-0"
        hidden={selecionada !== 0}
      >
        {montada(0) && (
          <DestaqueServicos
            geracao={geracao}
            visivel={selecionada === 0}
            onMostrada={state.listaDesenhada}
          />
        )}
      </div>
      <div
        id="inicio-lista-1"
        role="tabpanel"
        aria-labelledby="inicio-aba-1"
        hidden={selecionada !== 1}
      >
        {montada(1) && (
          <MaisAcessadosServicos
            geracao={geracao}
            visivel={selecionada === 1}
            onMostrada={state.listaDesenhada}
          />
        )}
      </div>
    </section>
  );
});
