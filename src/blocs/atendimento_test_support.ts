import { sandboxConfig } from '@sandbox/config';
import { sandboxServer } from '@/test/msw_server';

/** The query of every attendance start and progress that reaches the portal from now on. */
export interface PortalCalls {
  iniciar: URLSearchParams[];
  andamento: URLSearchParams[];
}

export function watchPortal(): PortalCalls {
  const { portal } = sandboxConfig;
  const calls: PortalCalls = { iniciar: [], andamento: [] };
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.href.startsWith(`${portal}/atende/iniciarAtendimento`))
      calls.iniciar.push(url.searchParams);
    if (url.href.startsWith(`${portal}/atende/andamentoAtendimento`))
      calls.andamento.push(url.searchParams);
  });
  return calls;
}
