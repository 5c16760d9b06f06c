import type { CSSProperties } from 'react';

export interface SpinnerPequenoProps {
  /**
   * What assistive technology hears ("Carregando"). Without it the spinner
   * is decoration beside a text or inside a button that says the rest.
   */
  rotulo?: string;
  /** Diameter, in pixels. */
  tamanho?: number;
  /** Thickness of the ring, in pixels. */
  espessura?: number;
  /**
   * "texto": an open ring in the colour of the text around it; "teal" and
   * "branco": a faint ring with its arc in that colour (on white, and on a
   * coloured button).
   */
  tom?: 'texto' | 'teal' | 'branco';
}

/** The small spinner of a button or a line at work; a page at work shows `CircularProgressApp`. */
export function SpinnerPequeno({
  rotulo,
  tamanho = 20,
  espessura = 3,
  tom = 'texto',
}: SpinnerPequenoProps) {
  const medidas = {
    '--spinner-pequeno-tamanho': `${String(tamanho)}px`,
    '--spinner-pequeno-espessura': `${String(espessura)}px`,
  } as CSSProperties;
  const classe = `spinner-pequeno spinner-pequeno--${tom}`;
  return rotulo === undefined ? (
    <span className={classe} style={medidas} aria-hidden="true" />
  ) : (
    <span className={classe} style={medidas} role="status" aria-label={rotulo} />
  );
}
