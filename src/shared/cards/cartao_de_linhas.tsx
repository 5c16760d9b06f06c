import { NerioIonIcon } from 'nerio_mobile';
import { printOutline } from 'ionicons/icons';

/** The class names of a card's parts: each list keeps its own look. */
export interface ClassesDoCartao {
  /** The list item. */
  readonly cartao: string;
  /** The rows' list. */
  readonly linhas: string;
  /** One row of a label and its value. */
  readonly linha: string;
  /** The button that opens the details. */
  readonly detalhe: string;
}

/**
 * One item of a list of records: rows of a label and its value, and the
 * print-icon button that opens the record's details, named by `rotuloDetalhe`.
 */
export function CartaoDeLinhas({
  linhas,
  classes,
  rotuloDetalhe,
  onDetalhe,
  imagemDetalhe,
}: {
  linhas: readonly (readonly [rotulo: string, valor: string])[];
  classes: ClassesDoCartao;
  rotuloDetalhe: string;
  onDetalhe: () => void;
  /** The details button's picture, when the list has one of its own; the print icon otherwise. */
  imagemDetalhe?: string;
}) {
  return (
    <li className={classes.cartao}>
      <dl className={classes.linhas}>
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo} className={classes.linha}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        className={classes.detalhe}
        aria-label={rotuloDetalhe}
        onClick={() => {
          onDetalhe();
        }}
      >
        {imagemDetalhe === undefined ? (
          <NerioIonIcon icon={printOutline} aria-hidden="true" />
        ) : (
          <img src={imagemDetalhe} alt="" />
        )}
      </button>
    </li>
  );
}
