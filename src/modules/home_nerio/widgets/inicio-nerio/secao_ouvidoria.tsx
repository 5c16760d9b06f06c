/*
 * Turns taps on three shortcuts into calls on the `ouvidoria` object of the tab's state. The
 * section keeps no state of its own; the two manifestation shortcuts differ only in the title and
 * number they pass, and share one failure handler.
 */
import { documentTextOutline, thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import { ButtonOuvidoria } from '@/modules/home_nerio/widgets/button-ouvidoria/button_ouvidoria';
import {
  TITULO_ELOGIOS,
  TITULO_RECLAMACAO,
} from '@/modules/home_nerio/widgets/button-ouvidoria/ouvidoria_atalho';
import { falhaDe } from './falha_de';
import type { InicioNerioState } from './inicio_nerio_state';
import { TituloSecao } from './titulo_secao';

/** "Ouvidoria": the three ways into the ombudsman from the home. */
export function SecaoOuvidoria({ state }: { state: InicioNerioState }) {
  return (
    <section aria-labelledby="inicio-ouvidoria">
      <TituloSecao id="inicio-ouvidoria">Ouvidoria</TituloSecao>
      <div className="inicio-nerio__ouvidoria">
        <ButtonOuvidoria
          texto="Elogios / Sugestões"
          icone={thumbsUpOutline}
          onTap={() => {
            // The tap handler does not wait for this promise, so a rejection has to be caught here
            // or it would go unhandled. `falhaDe` receives the action's name and supplies the
            // handler.
            state.ouvidoria
              .chamarManifestacaoOuvidoria(TITULO_ELOGIOS, 0)
              .catch(falhaDe('abrir a ouvidoria'));
          }}
        />
        <ButtonOuvidoria
          texto="Reclamação / Denúncia"
          icone={thumbsDownOutline}
          onTap={() => {
            // Title and number go together: this shortcut passes 1, the praise one 0.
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
  );
}
