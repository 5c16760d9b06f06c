import './header_step.css';

export interface HeaderStepProps {
  /** Whether the first and the second step are done. */
  step1: boolean;
  step2: boolean;
  /** The third and fourth step; left out (undefined or null) they draw no segment. */
  step3?: boolean | null;
  step4?: boolean | null;
}

/** The progress bar of the multi-step forms: one segment per step, green once done. */
export function HeaderStep({ step1, step2, step3, step4 }: HeaderStepProps) {
  const steps = [step1, step2, step3, step4].filter(
    (step): step is boolean => step !== undefined && step !== null,
  );
  const done = steps.filter(Boolean).length;
  return (
    <div
      className="header-step"
      role="img"
      aria-label={`${done} de ${steps.length} etapas concluídas`}
    >
      {steps.map((step, index) => (
        <span
          // The segments never move: their place is their identity.
          key={index}
          className={`header-step__segment ${step ? 'header-step__segment--done' : ''}`}
        />
      ))}
    </div>
  );
}
