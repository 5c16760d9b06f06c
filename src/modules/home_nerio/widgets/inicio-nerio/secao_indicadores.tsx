/*
 * Lays an empty button over the two totals, so that a tap on the box opens the statistics. The
 * figures come from the tab's state, and `memo` skips redraws while both props stay the same.
 */
import { abrirEstatisticas } from '@/modules/home_nerio/links_home';
import { CarrouselIndicadores } from '@/modules/home_nerio/widgets/carrousel-indicadores/carrousel_indicadores';
import type { InicioNerioState } from './inicio_nerio_state';
import { memo } from 'react';

/** The catalogue's two totals; the whole box opens the statistics (a link laid over the figures). */
export const SecaoIndicadores = memo(function SecaoIndicadores({
  state,
  geracao,
}: {
  state: InicioNerioState;
  /**
   * A new number gets past `memo` even when `state` is the same object.
   */
  geracao: number;
}) {
  return (
    <section className="inicio-nerio__indicadores" aria-label="Indicadores dos serviços">
      <CarrouselIndicadores guardados={state.indicadores} geracao={geracao} />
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
});
