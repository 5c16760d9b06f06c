import { Fragment } from 'react';

/**
 * A text whose lines are joined by the line separator (U+2028), drawn as those
 * lines: the separator is no line break to the browser, not even under
 * "white-space: pre-line".
 */
export function TextoEmLinhas({ texto }: { texto: string }) {
  return texto.split('\u2028').map((linha, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {linha}
    </Fragment>
  ));
}
