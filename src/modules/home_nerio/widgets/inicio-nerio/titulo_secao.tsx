import type { ReactNode } from 'react';

/** A section title of the start tab. */
export function TituloSecao({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 id={id} className="inicio-nerio__titulo">
      {children}
    </h2>
  );
}
