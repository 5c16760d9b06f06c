// A cancel from the panel's calendar, sent once. After an unknown outcome
// (no answer, a gateway's 502, 503 or 504, another 2xx than 200) the
// citizen's appointments are only read again: the protocol gone from a list
// that still shows the other appointments is the cancel done, still listed
// a cancel the citizen may choose to send again, and a list that cannot be
// read, or that lost other appointments too, an outcome still unknown.
import type { SchedulingRepository } from '@/repositories/scheduling_repository';
import { EnvioVerificado } from '@/service/desfecho_envio';
import type {
  DesfechoDoCancelamento,
  EnvioDoCancelamento,
} from '@/shared/agenda/dialogo_cancelamento';
import { onlyDigits } from '@/shared/masks';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import { semAgendamento } from './agendamento_regras';

export interface PedidoDeCancelamento {
  /** Of the person the appointment is for, whose list it is looked for in. */
  readonly cpf: string | undefined;
  /** The other appointments' protocols the panel listed before the cancel. */
  readonly outros: readonly string[];
}

/** The card's cancels, one per protocol, and what a cancel done does to the card's record. */
export class CancelamentosDoPainel {
  /** The cancels on their way or whose outcome is unknown, by protocol. */
  private readonly abertos = new Map<string, EnvioVerificado<true>>();

  constructor(
    private readonly repository: Pick<
      SchedulingRepository,
      'desfechoDoCancelamento' | 'getScheduling'
    >,
  ) {}

  /**
   * The cancel dialog's send for one appointment of the store's record: a
   * cancel done takes the appointment off the record at once.
   */
  envio(
    protocolo: string,
    store: Pick<PainelCartoesStore, 'schedulingModel' | 'setSchedulingModel'>,
  ): EnvioDoCancelamento {
    const correr = async (reenvio: boolean): Promise<DesfechoDoCancelamento> => {
      try {
        const lista = store.schedulingModel?.agendamentosCliente ?? [];
        const cpf = lista.find((a) => a.codgProtocolo === protocolo)?.numrCPFCliente;
        const outros = lista.flatMap((a) =>
          a.codgProtocolo && a.codgProtocolo !== protocolo ? [a.codgProtocolo] : [],
        );
        const desfecho = await this.cancelar(protocolo, { cpf, outros }, reenvio);
        if (desfecho.tipo !== 'feito') return desfecho;
        const atual = store.schedulingModel;
        if (!atual) return { tipo: 'falhou' };
        store.setSchedulingModel(semAgendamento(atual, protocolo));
        return desfecho;
      } catch (error) {
        logger.debug(`Agendamento não cancelado: ${errorText(error)}`);
        return { tipo: 'falhou' };
      }
    };
    return { executar: () => correr(false), reenviar: () => correr(true) };
  }

  /**
   * Cancels, or while an earlier cancel's outcome is unknown only looks it
   * up. `reenvio`: the citizen's explicit "Enviar novamente".
   */
  private async cancelar(
    protocolo: string,
    pedido: PedidoDeCancelamento,
    reenvio = false,
  ): Promise<DesfechoDoCancelamento> {
    const envio = this.abertos.get(protocolo) ?? this.novo(protocolo, pedido);
    this.abertos.set(protocolo, envio);
    const resultado = await (reenvio ? envio.reenviar() : envio.executar());
    if (!envio.enviando && !envio.aVerificar) this.abertos.delete(protocolo);
    switch (resultado.tipo) {
      case 'feito':
        return { tipo: 'feito' };
      case 'recusado':
        return { tipo: 'recusado' };
      case 'naoRegistrado':
        return { tipo: 'naoEncontrado' };
      case 'incerto':
      case 'ignorado':
        return { tipo: resultado.tipo };
    }
  }

  private novo(protocolo: string, { cpf, outros }: PedidoDeCancelamento): EnvioVerificado<true> {
    return new EnvioVerificado<true>({
      enviar: () => this.repository.desfechoDoCancelamento(protocolo),
      procurar: async () => {
        const digitos = onlyDigits(cpf ?? '');
        if (digitos === '') return undefined;
        // A list that does not read throws: the outcome stays unknown.
        const lista = (await this.repository.getScheduling(digitos)).agendamentosCliente;
        if (lista.some((a) => a.codgProtocolo === protocolo)) return null;
        const agora = new Set(lista.map((a) => a.codgProtocolo));
        // Gone with others the list showed before: an empty or lagging list cannot tell.
        return outros.every((p) => agora.has(p)) ? true : undefined;
      },
    });
  }
}
