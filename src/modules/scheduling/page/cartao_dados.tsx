import { useId } from 'react';

export type Linha = readonly [rotulo: string, valor: string];

/** A card of label and value rows, divided, under its heading (a region named by it). */
export function CartaoDados({
  titulo,
  linhas,
  colunaFixa = false,
}: {
  titulo?: string;
  linhas: readonly Linha[];
  /** Labels in a column of fixed width, values beside them. */
  colunaFixa?: boolean;
}) {
  const id = useId();
  const lista = (
    <dl
      className={`scheduling-cartao__linhas${colunaFixa ? ' scheduling-cartao__linhas--coluna' : ''}`}
    >
      {linhas.map(([rotulo, valor]) => (
        <div key={rotulo} className="scheduling-cartao__linha">
          <dt>{rotulo}</dt>
          <dd>{valor}</dd>
        </div>
      ))}
    </dl>
  );
  if (titulo === undefined) return lista;
  return (
    <section className="scheduling-cartao" aria-labelledby={id}>
      <h2 id={id} className="scheduling-cartao__titulo">
        {titulo}
      </h2>
      {lista}
    </section>
  );
}
