/*
 * Draws the blood-stock carousel from the data held in the tab's state, with a donation button
 * below it. Being memoised, it is drawn again only when `state` or `geracao` changes identity or
 * value.
 */
import { abrirQueroDoar } from '@/modules/home_nerio/links_home';
import { CarrouselBolsaSangue } from '@/modules/home_nerio/widgets/carrousel-bolsa-sangue/carrousel_bolsa_sangue';
import type { InicioNerioState } from './inicio_nerio_state';
import { memo } from 'react';
import { TituloSecao } from './titulo_secao';

/** "Indicadores Hemocentro": the blood stock and the way to donate. */
export const SecaoHemocentro = memo(function SecaoHemocentro({
  state,
  geracao,
}: {
  state: InicioNerioState;
  geracao: number;
}) {
  return (
    <section aria-labelledby="inicio-hemocentro">
      <TituloSecao id="inicio-hemocentro">Indicadores Hemocentro</TituloSecao>
      <CarrouselBolsaSangue guardadas={state.bolsas} geracao={geracao} />
      <button
        type="button"
        className="inicio-nerio__botao-verde"
        onClick={() => {
          // Called with no arguments, so the click event does not reach the link opener.
          abrirQueroDoar();
        }}
      >
        Quero Doar
      </button>
    </section>
  );
});
