import type { Servico } from '@/models/pesquisa-resulta-model';
import { PagesNames } from '@/routes/pages_name';

/**
 * Whether a catalogue id opens inside the app: the route table of the
 * build's environment has the path "/" + id (compared as exact text).
 */
export function isIdServicoNativo(idServico: string | null | undefined): boolean {
  if (idServico === null || idServico === undefined || idServico === '') return false;
  return PagesNames.current.isInApp(`/${idServico}`);
}

/** Whether the service runs inside the app (its card's badge, its access). */
export function isServicoNativo(servico: Pick<Servico, 'idServico'>): boolean {
  return isIdServicoNativo(servico.idServico);
}

/** The path of the state's general scheduling in this environment, when it has one. */
export function rotaAgendamento(): string | undefined {
  return PagesNames.route('agendamentoQuibo');
}
