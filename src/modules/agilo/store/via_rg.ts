import type { Usuario } from '@/models/usuario';
import { locator } from '@/service/locator';

/**
 * The identity-card re-issue's side of the booking's detour: its pick-up
 * units and its requester screen. The identity-card module registers one in
 * the locator; until it does, the detour opens nothing.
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

export function viaRgRegistrada(): ViaRgAgendamento | undefined {
  return locator.isRegistered(ViaRgAgendamento) ? locator.get(ViaRgAgendamento) : undefined;
}
