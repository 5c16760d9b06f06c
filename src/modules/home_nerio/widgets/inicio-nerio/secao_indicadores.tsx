import { abrirEstatisticas } from '@/modules/home_nerio/links_home';
import { CarrouselIndicadores } from '@/modules/home_nerio/widgets/carrousel-indicadores/carrousel_indicadores';
import type { InicioNerioState } from './inicio_nerio_state';

/** The catalogue's two totals; the whole box opens the statistics (a link laid over the figures). */
export function SecaoIndicadores({ state }: { state: InicioNerioState }) {
  return (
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
  );
}
