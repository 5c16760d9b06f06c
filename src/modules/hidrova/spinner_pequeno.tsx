/** The spinner of a small area (a list loading, a row waiting for its answer). */
export function SpinnerPequeno() {
  return <span className="hidrova__spinner-pequeno" role="status" aria-label="Carregando" />;
}
