import { JsonFormatError } from '@/utils/json_reader';
import { AgendamentoAgiloModel } from './models/agendamento_agilo_model';
import { AgendamentoAgiloRepository } from './repository/agendamento_agilo_repository';

/** What a lookup answered other than a readable list. */
export class ConsultaFalhou extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'ConsultaFalhou';
  }
}

/**
 * The appointments of a CPF or a protocol. Only a 200 whose body is a list
 * of readable records is an answer (an empty list included); anything else
 * throws, so that nothing shown is replaced by a failure.
 */
export async function consultarAgendamentos(
  termo: string,
  repository: AgendamentoAgiloRepository = new AgendamentoAgiloRepository(),
): Promise<AgendamentoAgiloModel[]> {
  const resposta = await repository.getAgendamentoAgilo(termo);
  if (resposta.status !== 200) throw new ConsultaFalhou(`status ${String(resposta.status)}`);
  if (!Array.isArray(resposta.data)) throw new JsonFormatError('esperada uma lista');
  return resposta.data.map((item) => AgendamentoAgiloModel.fromJson(item));
}
