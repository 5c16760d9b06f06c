// A cancel from the panel's calendar, sent once. After an unknown outcome
// (no answer, a gateway's 502, 503 or 504, another 2xx than 200) the
// citizen's appointments are read again before anything is sent again: the
// protocol gone is the cancel done, still listed a failure the citizen may
// try again, no list an outcome still unknown.
import type { SchedulingRepository } from '@/repositories/scheduling_repository';
import { EnvioVerificado } from '@/service/desfecho_envio';
import { onlyDigits } from '@/shared/masks';

export type DesfechoDoCancelamento = 'feito' | 'falhou' | 'incerto' | 'ignorado';

export class CancelamentosDoPainel {
  /** The cancels on their way or whose outcome is unknown, by protocol. */
  private readonly abertos = new Map<string, EnvioVerificado<true>>();

  constructor(
    private readonly repository: Pick<
      SchedulingRepository,
      'desfechoDoCancelamento' | 'getScheduling'
    >,
  ) {}

  /** `cpf`: of the person the appointment is for, whose list it is looked for in. */
  async cancelar(protocolo: string, cpf: string | undefined): Promise<DesfechoDoCancelamento> {
    const envio = this.abertos.get(protocolo) ?? this.novo(protocolo, cpf);
    this.abertos.set(protocolo, envio);
    const resultado = await envio.executar();
    if (!envio.enviando && !envio.aVerificar) this.abertos.delete(protocolo);
    switch (resultado.tipo) {
      case 'feito':
        return 'feito';
      case 'recusado':
      case 'naoRegistrado':
        return 'falhou';
      case 'incerto':
      case 'ignorado':
        return resultado.tipo;
    }
  }

  private novo(protocolo: string, cpf: string | undefined): EnvioVerificado<true> {
    return new EnvioVerificado<true>({
      enviar: () => this.repository.desfechoDoCancelamento(protocolo),
      procurar: async () => {
        const digitos = onlyDigits(cpf ?? '');
        if (digitos === '') return undefined;
        const modelo = await this.repository.getScheduling(digitos);
        return modelo.agendamentosCliente.some((a) => a.codgProtocolo === protocolo) ? null : true;
      },
    });
  }
}
