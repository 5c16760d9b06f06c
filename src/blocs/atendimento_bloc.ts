/**
 * Opens the attendance a service runs under and publishes it.
 *
 * One attendance is stored for the whole app (preferences
 * "protocoloAtendeMorvane", its JSON, and "idServicoStorage", the service id
 * it was opened for). While both keys exist, `iniciaAtendimento` and
 * `iniciaAtendementoUsuarioLoagin` reuse it whichever service asks; a failed
 * start through them removes both, so the next one asks the portal again.
 * Screens that need an attendance of their own remove
 * "protocoloAtendeMorvane" before they start.
 */
import { Subject, type Observable, type Observer } from 'rxjs';
import type { AndamentoAtendimento } from '@/models/andamento_atendimento';
import { IniciaAtendimento, TIPO_INTEGRACAO_APP } from '@/models/inicia_atendimento';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { PesquisaRepository } from '@/repositories/pesquisa_repository';
import { ApiResponse } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

export const PROTOCOLO_ATENDE_KEY = PreferenceKeys.protocoloAtendeMorvane;
export const ID_SERVICO_STORAGE_KEY = PreferenceKeys.idServicoStorage;

const CARREGANDO = 'Carregando Consulta';

function logPersistFailure(error: unknown): void {
  logger.error(`Falha ao gravar o atendimento: ${errorText(error)}`);
}

function printIniciado(record: IniciaAtendimento): void {
  logger.debug(
    `Atendimento Iniciado, com o protocolo ${record.protocoloAtendeMorvane ?? 'SEM-PROTOCOLO'}!`,
  );
}

export class AtendimentoBloc {
  private readonly repository = new PesquisaRepository();
  // Broadcast: a listener sees only what is published after it subscribed.
  private readonly controller = new Subject<ApiResponse<IniciaAtendimento>>();

  get atendimentoSink(): Observer<ApiResponse<IniciaAtendimento>> {
    return this.controller;
  }

  get atendimentoStream(): Observable<ApiResponse<IniciaAtendimento>> {
    return this.controller.asObservable();
  }

  /**
   * Opens (or reuses) the stored attendance and, for integration type "A",
   * records its progress. Publishes loading, then completed or error; never
   * fails outward.
   */
  async iniciaAtendimento(
    idServico: string | number,
    code?: string | null,
    { clientID }: { clientID?: string | null } = {},
  ): Promise<void> {
    this.controller.next(ApiResponse.loading(CARREGANDO));
    try {
      const stored = await this.storedOrNew(idServico, code, clientID);
      if (stored.tipoIntegracao === TIPO_INTEGRACAO_APP) {
        await this.repository.andamentoAtendimento(stored.protocoloAtendeMorvane, clientID);
        logger.debug('Andamento Atendimento!');
      }
      this.controller.next(ApiResponse.completed(stored));
    } catch (error) {
      logger.debug(`iniciaAtendimento: ${errorText(error)}`);
      await this.removeStored();
      this.controller.next(ApiResponse.error(errorText(error)));
    }
  }

  /**
   * Opens (or reuses) the stored attendance and records its progress,
   * whatever its integration type, giving the answer with the signed token.
   * None when the attendance has no protocol or anything failed (a failure
   * also removes the stored attendance). Publishes nothing.
   */
  async iniciaAtendementoUsuarioLoagin(
    idServico: string | number,
    code: string | null | undefined,
    clientId: string,
  ): Promise<AndamentoAtendimento | undefined> {
    try {
      const stored = await this.storedOrNew(idServico, code, undefined);
      if (stored.protocoloAtendeMorvane === undefined) return undefined;
      return await this.repository.andamentoAtendimentoLogado(
        stored.protocoloAtendeMorvane,
        clientId,
      );
    } catch {
      await this.removeStored();
      return undefined;
    }
  }

  /** A new attendance every time, outside the stored one. Publishes like `iniciaAtendimento`. */
  async iniciaAtendimentoEconomia(idServico: string | number, code?: string | null): Promise<void> {
    this.controller.next(ApiResponse.loading(CARREGANDO));
    try {
      const record = await this.repository.acessarUrl(idServico, code);
      printIniciado(record);
      if (record.tipoIntegracao === TIPO_INTEGRACAO_APP) {
        await this.repository.andamentoAtendimento(record.protocoloAtendeMorvane);
        logger.debug('Andamento Atendimento!');
      }
      this.controller.next(ApiResponse.completed(record));
    } catch (error) {
      logger.debug(`iniciaAtendimentoEconomia: ${errorText(error)}`);
      this.controller.next(ApiResponse.error(errorText(error)));
    }
  }

  /**
   * The stored attendance when both keys exist, else a new one from the
   * portal (the client id defaults to the environment's), stored at once:
   * the writes are visible to every later read before they reach the disk.
   */
  private async storedOrNew(
    idServico: string | number,
    code: string | null | undefined,
    clientID: string | null | undefined,
  ): Promise<IniciaAtendimento> {
    const store = preferences();
    await store.init();
    // The stored service id is only tested for presence: any service reuses the attendance.
    const present =
      store.containsKey(PROTOCOLO_ATENDE_KEY) && store.containsKey(ID_SERVICO_STORAGE_KEY);
    const storedJson = present ? store.getString(PROTOCOLO_ATENDE_KEY) : undefined;

    let record: IniciaAtendimento;
    if (storedJson === undefined) {
      record = await this.repository.acessarUrl(idServico, code, { clientID });
      store.set(ID_SERVICO_STORAGE_KEY, String(idServico)).catch(logPersistFailure);
      store.set(PROTOCOLO_ATENDE_KEY, JSON.stringify(record.toJson())).catch(logPersistFailure);
    } else {
      // One that does not read fails the start, which removes it: the next start asks anew.
      record = IniciaAtendimento.fromJson(JSON.parse(storedJson) as unknown);
    }
    printIniciado(record);
    return record;
  }

  private async removeStored(): Promise<void> {
    const store = preferences();
    try {
      await Promise.all([store.remove(PROTOCOLO_ATENDE_KEY), store.remove(ID_SERVICO_STORAGE_KEY)]);
    } catch (error) {
      // Gone from memory already; only the disk copy may linger until the next start.
      logPersistFailure(error);
    }
  }
}
