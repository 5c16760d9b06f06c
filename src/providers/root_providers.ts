import { BehaviorSubject } from 'rxjs';
import { aoEncerrarSessao } from '@/blocs/encerrar_sessao';
import type { ApiResponse } from '@/utils/api_response';

/**
 * A health self-assessment and a vaccination booking, as the root's two
 * holders name them. No screen reads either yet: they carry what arrives.
 */
export type MonitoraAutoavaliacoes = Readonly<Record<string, unknown>>;
export type AgendamentoVacinaModel = Readonly<Record<string, unknown>>;

/** The root's holder of health self-assessments, made on its first lookup. */
export class MonitoraProvider {
  readonly autoavaliacoes = new BehaviorSubject<ApiResponse<MonitoraAutoavaliacoes[]> | undefined>(
    undefined,
  );

  constructor() {
    aoEncerrarSessao(() => {
      this.autoavaliacoes.next(undefined);
    });
  }
}

/** The root's holder of vaccination bookings, made on its first lookup. */
export class AgendamentoVacinaProvider {
  readonly agendamentos = new BehaviorSubject<ApiResponse<AgendamentoVacinaModel[]> | undefined>(
    undefined,
  );

  constructor() {
    aoEncerrarSessao(() => {
      this.agendamentos.next(undefined);
    });
  }
}
