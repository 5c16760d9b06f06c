import { lazy, Suspense, type ReactNode } from 'react';

// The catalogue and its client load when the page is first opened.
const ServicosDaRota = lazy(() =>
  import('./servicos').then((m) => ({ default: m.ServicosDaRota })),
);

/** Builds the page of "/servicos" from the route's arguments map. */
export function servicosRoute(args: unknown): ReactNode {
  return (
    <Suspense fallback={null}>
      <ServicosDaRota args={args} />
    </Suspense>
  );
}
