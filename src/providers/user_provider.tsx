import { createContext, useContext, useState, type ReactNode } from 'react';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { errorText } from '@/utils/error_text';

/**
 * The root scope's user session: owns the holder that every screen reads,
 * and restores the session from the stores when it is created. It never
 * notifies: screens listen to the holder's stream.
 */
export class UsuarioProvider {
  readonly usuarioBlock: UsuarioBlock;

  constructor(usuarioBlock: UsuarioBlock = new UsuarioBlock()) {
    this.usuarioBlock = usuarioBlock;
    this.usuarioBlock.loadPreferences().catch((error: unknown) => {
      console.error('Falha ao restaurar a sessão', errorText(error));
    });
  }
}

const UsuarioProviderContext = createContext<UsuarioProvider | undefined>(undefined);

/** Provides one `UsuarioProvider` (built on the first render unless given) to the tree. */
export function UsuarioProviderScope({
  children,
  provider,
}: {
  children: ReactNode;
  provider?: UsuarioProvider;
}) {
  const [value] = useState(() => provider ?? new UsuarioProvider());
  return <UsuarioProviderContext value={value}>{children}</UsuarioProviderContext>;
}

/** The root scope's `UsuarioProvider`; fails outside `UsuarioProviderScope`. */
export function useUsuarioProvider(): UsuarioProvider {
  const provider = useContext(UsuarioProviderContext);
  if (!provider) throw new Error('UsuarioProvider fora do escopo raiz');
  return provider;
}
