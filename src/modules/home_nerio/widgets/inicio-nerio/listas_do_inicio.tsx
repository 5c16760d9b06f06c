import { starOutline, trendingUpOutline } from 'ionicons/icons';
import { Icone } from '@/shared/icone/icone';
import { DestaqueServicos } from '@/modules/home_nerio/widgets/destaque-servicos/destaque_servicos';
import { MaisAcessadosServicos } from '@/modules/home_nerio/widgets/mais_acessados-servicos/mais_acessados_servicos';
import type { InicioNerioState } from './inicio_nerio_state';
import { TituloSecao } from './titulo_secao';

const ABAS = [
  ['Em destaque', starOutline],
  ['Mais acessados', trendingUpOutline],
] as const;

/**
 * "Serviços em Destaque": the tab bar of the two lists over the one chosen;
 * both stay alive while hidden. `limite` draws only the first cards of the
 * visible list (the rest follow in the tab's next frame).
 */
export function ListasDoInicio({ state, limite }: { state: InicioNerioState; limite?: number }) {
  const selecionada = state.listaSelecionada;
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
        <DestaqueServicos geracao={state.geracao} visivel={selecionada === 0} limite={limite} />
      </div>
      <div
        id="inicio-lista-1"
        role="tabpanel"
        aria-labelledby="inicio-aba-1"
        hidden={selecionada !== 1}
      >
        <MaisAcessadosServicos
          geracao={state.geracao}
          visivel={selecionada === 1}
          limite={limite}
        />
      </div>
    </section>
  );
}
