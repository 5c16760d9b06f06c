import { lazy, Suspense } from 'react';

// Its dialog and survey link load when a header first shows it.
const AvaliacaoServicoAntiga = lazy(() =>
  import('./avaliacao_servico').then((m) => ({ default: m.AvaliacaoServicoAntiga })),
);

/** The service-rating icon of the headers (`TituloServico`). */
export function AvaliacaoIcone() {
  return (
    <Suspense fallback={null}>
      <AvaliacaoServicoAntiga />
    </Suspense>
  );
}
