import type { Usuario } from '@/models/usuario';
import type { NativeRouteName } from './native_routes';

/**
 * What the ombudsman's entry screens receive from the home: the
 * manifestation's entry page with its title, type and protocol, or step 1 of
 * an information request.
 */
export type ArgumentosOuvidoriaHome =
  | {
      readonly tela: 'TipoPedidoRodapeScreen';
      readonly titulo: string;
      readonly usuario: Usuario | undefined;
      /** 0 compliment or suggestion, 1 complaint or report. */
      readonly tipoManifestacao: 0 | 1;
      readonly protocolo: string | undefined;
    }
  | {
      readonly tela: 'OuvidoriaPassoUmScreen';
      readonly usuario: Usuario | undefined;
      readonly tipoIdentificacao: -1;
      readonly tipoManifestacao: 2;
    };

/**
 * What the consumer-complaint entry receives when the app started again on a
 * filed complaint's result: the complaint's protocol, to show it once more.
 */
export interface ArgumentosDenunciaRegistrada {
  readonly protocoloRegistrado: string;
}

/**
 * What each native route receives when it opens. A route opened from a
 * catalogue card gets the service's name (or nothing); a route whose module
 * takes more says so here, next to its reader below.
 */
export type NativeRouteArgs = {
  readonly [N in NativeRouteName]: N extends keyof ArgumentosProprios
    ? ArgumentosProprios[N]
    : string | undefined;
};

/** The routes whose modules take more than the service's name. */
interface ArgumentosProprios {
  readonly novaOuvidoria: ArgumentosOuvidoriaHome | string | undefined;
  readonly criarAcompanharDenunciaProcon: ArgumentosDenunciaRegistrada | string | undefined;
}

function nomeDoServico(args: unknown): string | undefined {
  return typeof args === 'string' ? args : undefined;
}

const TELAS_OUVIDORIA = new Set(['TipoPedidoRodapeScreen', 'OuvidoriaPassoUmScreen']);

function argumentosOuvidoria(args: unknown): NativeRouteArgs['novaOuvidoria'] {
  if (typeof args === 'object' && args !== null && 'tela' in args) {
    return TELAS_OUVIDORIA.has(String(args.tela)) ? (args as ArgumentosOuvidoriaHome) : undefined;
  }
  return nomeDoServico(args);
}

function argumentosDenuncia(args: unknown): NativeRouteArgs['criarAcompanharDenunciaProcon'] {
  if (typeof args === 'object' && args !== null && 'protocoloRegistrado' in args) {
    const { protocoloRegistrado } = args;
    return typeof protocoloRegistrado === 'string' ? { protocoloRegistrado } : undefined;
  }
  return nomeDoServico(args);
}

/**
 * Reads a navigation's arguments as the route's own type: whatever else was
 * pushed (a reload brings nothing, a stale caller something else) reads as
 * absent, so an entry screen never meets a value of the wrong shape.
 */
export function readNativeArgs<N extends NativeRouteName>(
  name: N,
  args: unknown,
): NativeRouteArgs[N] {
  const valor =
    name === 'novaOuvidoria'
      ? argumentosOuvidoria(args)
      : name === 'criarAcompanharDenunciaProcon'
        ? argumentosDenuncia(args)
        : nomeDoServico(args);
  return valor as NativeRouteArgs[N];
}
