import type { Usuario } from '@/models/usuario';
import { MODULE_DETOURS } from '@/routes/fixed_routes';

/**
 * The identity-card re-issue's side of the booking's detour: its pick-up
 * units and its requester screen. The identity-card module implements it;
 * the route table hands it to whichever booking asks.
 */
export abstract class ViaRgAgendamento {
  /** The pick-up units, or undefined when they could not be loaded. */
  abstract listarUnidades(): Promise<readonly unknown[] | undefined>;

  /**
   * Opens the requester screen in booking mode; resolves when it closes,
   * with the requester data it hands back ("Agendar presencial") or undefined.
   */
  abstract abrirSolicitante(
    unidades: readonly unknown[],
    usuario: Usuario | undefined,
    userMock: Readonly<Record<string, unknown>>,
  ): Promise<Record<string, unknown> | undefined>;
}

/** How a booking reaches the detour; none when there is none to take (a test's). */
export type AcessoViaRg = () =>
  ViaRgAgendamento | undefined | Promise<ViaRgAgendamento | undefined>;

/**
 * The detour as the app runs it: loaded with its first use, whichever page
 * the booking was entered from. Fails when its code cannot be loaded.
 */
export const carregarViaRg: AcessoViaRg = () => MODULE_DETOURS.viaRgNoAgendamento();
