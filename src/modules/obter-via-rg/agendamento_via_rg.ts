import type { Usuario } from '@/models/usuario';
import { ViaRgAgendamento } from '@/modules/agilo/store/via_rg';
import { isJsonObject } from '@/utils/json_reader';

/**
 * The identity card's side of the booking's detour: the pick-up units, and
 * step 1 of the request in booking mode, which answers with the requester
 * the booking should take over, or nothing. The screens load only when the
 * detour first runs.
 */
export class ViaRgNoAgendamento extends ViaRgAgendamento {
  async listarUnidades(): Promise<readonly unknown[] | undefined> {
    const { ObterViaRgRepository } = await import('./obter_via_rg_repository');
    return (await new ObterViaRgRepository().listarUnidadeSvr()) ?? undefined;
  }

  async abrirSolicitante(
    unidades: readonly unknown[],
    usuario: Usuario | undefined,
    userMock: Readonly<Record<string, unknown>>,
  ): Promise<Record<string, unknown> | undefined> {
    const [{ abrirPassoUmNoAgendamento }, { ObterViaRgUnidadeModel }] = await Promise.all([
      import('./passos-solicitacao/abrir_no_agendamento'),
      import('./models/obter_via_rg_unidade_model'),
    ]);
    const lidas = unidades.filter((u) => u instanceof ObterViaRgUnidadeModel);
    const resultado = await abrirPassoUmNoAgendamento(lidas, usuario, userMock);
    return isJsonObject(resultado) ? resultado : undefined;
  }
}
