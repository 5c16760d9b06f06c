/*
 * Draws the two action buttons of the filter sheet and passes each tap on to its caller. It holds
 * no state and does not block repeated taps: in FiltroServicos both callbacks go through enviar,
 * which ignores a tap while an earlier action is still running.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { closeCircleOutline, filterOutline } from 'ionicons/icons';
import { ButtonWidgetApp } from '@/shared/button_widget_app';

/** "Limpar" and "Filtrar", each with its icon. */
export function FiltroBotoes({
  onLimpar,
  onFiltrar,
}: {
  onLimpar: () => void;
  onFiltrar: () => void;
}) {
  return (
    <div className="filtro-servicos__botoes">
      <ButtonWidgetApp
        isOutlined
        textButton="Limpar"
        child={
          <span className="filtro-servicos__botao">
            <NerioIonIcon icon={closeCircleOutline} aria-hidden="true" />
            <span>Limpar</span>
          </span>
        }
        onPressed={onLimpar}
      />
      <ButtonWidgetApp
        textButton="Filtrar"
        child={
          <span className="filtro-servicos__botao">
            <NerioIonIcon icon={filterOutline} aria-hidden="true" />
            <span>Filtrar</span>
          </span>
        }
        onPressed={onFiltrar}
      />
    </div>
  );
}
