import { useEffect, useState, type ReactNode } from 'react';
import { MyRouter, type RouteEntry } from './my_router';
import { Retomar, RetomarAqui } from './retomar';

function entryFor(router: MyRouter, path: string): RouteEntry | undefined {
  const top = router.top;
  return top && top.path === path ? top : undefined;
}

/**
 * Builds a route's page from the arguments of the navigation that opened it.
 * The page is built anew when the app returns to this path as a new root
 * (e.g. back to "/home" on another tab), so it never shows stale arguments.
 * A page rebuilt from history, whose arguments lived only in memory, opens
 * the start its flow named instead: another route, or this one with the
 * start's arguments.
 */
export function RoutePage({
  path,
  build,
  router = MyRouter.get(),
}: {
  path: string;
  build: (args: unknown, entry: RouteEntry | undefined) => ReactNode;
  router?: MyRouter;
}) {
  const [entry, setEntry] = useState(() => entryFor(router, path));

  useEffect(
    () =>
      router.subscribe(() => {
        const root = router.entries[0];
        if (
          router.entries.length === 1 &&
          root &&
          root.path === path &&
          root.id !== entry?.id &&
          !root.stateless
        ) {
          setEntry(root);
        }
      }),
    [router, path, entry],
  );

  const retomada = entry?.restaurada ? entry.retomada : undefined;
  if (entry && retomada && retomada.caminho !== path) {
    return <Retomar key={entry.id} retomada={retomada} router={router} />;
  }
  return (
    <PageKeyed key={entry?.id ?? 'none'}>
      {entry && retomada && (
        <RetomarAqui entryId={entry.id} aviso={retomada.aviso} router={router} />
      )}
      {build(retomada ? retomada.argumentos : entry?.args, entry)}
    </PageKeyed>
  );
}

function PageKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
