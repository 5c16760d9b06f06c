/** One labelled value of a request's card; an absent value shows as empty text. */
export function LinhaDado({
  rotulo,
  valor,
}: {
  rotulo: string;
  valor: string | number | undefined;
}) {
  return (
    <p className="via-rg-linha">
      <span className="via-rg-linha__rotulo">{rotulo}</span>
      <span className="via-rg-linha__valor">{valor ?? ''}</span>
    </p>
  );
}
