import type { ReactNode } from 'react';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { ButtonSizeApp, buttonSizeMeasures } from './button_size_app';
import { ButtonStyleApp } from './button_style_app';
import { nerioButtonColors } from './nerio_button_colors';
import { NerioButtonStyle } from './nerio_button_style';
import { NerioStyledButton } from './nerio_styled_button';

export interface NerioButtonWidgetProps {
  /** Called when the button is pressed; never while `isDisabled`. */
  readonly onTap: () => void;
  /** The label. */
  readonly nome: string;
  readonly style?: ButtonStyleApp;
  readonly size?: ButtonSizeApp;
  /** Disabled colours and no taps. */
  readonly isDisabled?: boolean;
  /** The variant for a primary-coloured surface. */
  readonly isHighlighted?: boolean;
  /** Minimum width: 0 is as wide as the content, `Infinity` fills the row. */
  readonly width?: number;
  /** Shown after the label, in the button's text colour (an icon, as a rule). */
  readonly child?: ReactNode;
  /**
   * The accessible name, required when `nome` is empty (an icon-only
   * button). With a label it is not needed: the label names the button.
   */
  readonly ariaLabel?: string;
}

const CHILD_GAP = 8;

/** The design system's pill-shaped button. */
export function NerioButtonWidget({
  onTap,
  nome,
  style = ButtonStyleApp.primary,
  size = ButtonSizeApp.defaultSize,
  isDisabled = false,
  isHighlighted = false,
  width = 0,
  child,
  ariaLabel,
}: NerioButtonWidgetProps) {
  const theme = useNerioTheme();
  const measures = buttonSizeMeasures[size];
  const buttonStyle = NerioButtonStyle({
    ...nerioButtonColors(theme, style, isHighlighted),
    minHeight: measures.minHeight,
    fontSize: measures.fontSize,
    verticalPadding: measures.verticalPadding,
    minWidth: width,
  });

  const hasLabel = nome.trim() !== '';
  const hasChild = child !== undefined && child !== null && child !== false;
  if (import.meta.env.DEV && !hasLabel && !ariaLabel?.trim()) {
    console.error('NerioButtonWidget: a button without a label needs an ariaLabel.');
  }

  return (
    <NerioStyledButton
      buttonStyle={buttonStyle}
      onTap={isDisabled ? undefined : onTap}
      ariaLabel={ariaLabel}
    >
      {hasLabel && <span className="nerio-button__label">{nome}</span>}
      {hasChild && (
        <span
          className="nerio-button__child"
          style={hasLabel ? { paddingLeft: CHILD_GAP } : undefined}
        >
          {child}
        </span>
      )}
    </NerioStyledButton>
  );
}
