import { abrirQueroDoar } from '@/modules/home_nerio/links_home';
import { CarrouselBolsaSangue } from '@/modules/home_nerio/widgets/carrousel-bolsa-sangue/carrousel_bolsa_sangue';
import type { InicioNerioState } from './inicio_nerio_state';
import { TituloSecao } from './titulo_secao';

/** "Indicadores Hemocentro": the blood stock and the way to donate. */
export function SecaoHemocentro({ state }: { state: InicioNerioState }) {
  return (
    <section aria-labelledby="inicio-hemocentro">
      <TituloSecao id="inicio-hemocentro">Indicadores Hemocentro</TituloSecao>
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
  );
}
