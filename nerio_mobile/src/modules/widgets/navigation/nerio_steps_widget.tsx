/*
 * Turns four independent flags into four coloured bars and a progressbar role whose value is the
 * number of flags set.
 */
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import './navigation.css';

export interface NerioStepsWidgetProps {
  readonly step1?: boolean;
  readonly step2?: boolean;
  readonly step3?: boolean;
  readonly step4?: boolean;
}

/** A four-segment progress bar of a four-step flow. */
export function NerioStepsWidget({
  step1 = false,
  step2 = false,
  step3 = false,
  step4 = false,
}: NerioStepsWidgetProps) {
  const theme = useNerioTheme();
  const steps = [step1, step2, step3, step4];
  // Counts flags without requiring an order: step1 and step3 alone give 2, with the first and
  // third bars filled.
  const done = steps.filter(Boolean).length;
  return (
    <div
      className="nerio-steps"
      role="progressbar"
      aria-label="Etapas"
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={done}
      aria-valuetext={`${String(done)} de 4 etapas concluídas`}
    >
      {steps.map((isDone, i) => (
        <span
          // The four bars never move.
          key={i}
          className="nerio-steps__bar"
          data-done={isDone || undefined}
          style={{ background: argbToCss(isDone ? theme.textPrimary : theme.bgPrimary) }}
        />
      ))}
    </div>
  );
}
