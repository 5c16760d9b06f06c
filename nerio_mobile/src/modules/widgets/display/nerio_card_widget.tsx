/*
 * Draws a card whose body is either the caller's children or a default prompt in Portuguese with a
 * button. The icon block beside the body is there in both cases and is hidden from assistive
 * technology.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { addCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { ButtonStyleApp } from '../buttons/button_style_app';
import { NerioButtonWidget } from '../buttons/nerio_button_widget';
import './display.css';

export interface NerioCardWidgetProps {
  /** `textPrimary` when not given. */
  readonly backGroundColor?: number;
  /**
   * Replaces the default title, text and button as a whole. Null and undefined bring the default
   * back, while `false` or an empty string count as content and leave the body blank.
   */
  readonly children?: ReactNode;
}

/** A 160-high promotional card with a decorative block at its left. */
export function NerioCardWidget({ backGroundColor, children }: NerioCardWidgetProps) {
  // Needed for the fallback background only; a given colour of 0 is kept, since `??` replaces just
  // null and undefined.
  const theme = useNerioTheme();
  return (
    <div
      className="nerio-card"
      style={{ background: argbToCss(backGroundColor ?? theme.textPrimary) }}
    >
      <div className="nerio-card__block" aria-hidden="true">
        <NerioIonIcon icon={addCircleOutline} />
      </div>
      <div className="nerio-card__body">
        <div className="nerio-card__column">
          {children ?? (
            <>
              <span className="nerio-card__title">Não encontrou o que gostaria?</span>
              <span className="nerio-card__text">Confira todos os serviços disponíveis</span>
              <NerioButtonWidget
                nome="Ver todos serviços"
                style={ButtonStyleApp.secondary}
                isHighlighted
                onTap={() => undefined}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
