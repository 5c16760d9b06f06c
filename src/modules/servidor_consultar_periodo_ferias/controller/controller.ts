import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import type { Usuario } from '@/models/usuario';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { textoDaFalha, textoDaFalhaNaTela } from '@/utils/texto_falha';
import { usuarioGravado } from '@/utils/usuario_gravado';
import { ordenaPeriodos, type VinculoFeriasModel } from '../model/vinculo_ferias_model';
import { ServidorConsultarPeriodoFeriasRepository } from '../repositories/servidor_consultar_periodo_ferias_repository';

export const SEM_VINCULO = 'Não foi encontrado nenhum vínculo ativo no servidor';
const ERRO_FERIAS = 'Erro ao buscar dados vinculo ferias';
const ERRO_STATUS = 'Erro na API com status ';

/**
 * A failure as the dialog tells it: "Exception: " and the message, each layer
 * embedding the one below; a lost connection or an answer that could not be
 * read in the app's words.
 */
const textoParaAviso = (error: unknown): string =>
  textoDaFalhaNaTela(error, { contado: textoDaFalha });

/** A dialog the page shows: its title and message. */
export interface Aviso {
  readonly titulo: string;
  readonly mensagem: string;
}

/**
 * The holiday service's state: the servant's bonds, the first bond's
 * periods (newest first) and which of their panels is open. The page shows
 * `aviso` as a dialog and clears it; answers after `dispose` are dropped.
 */
export class ServidorConsultarPeriodoFeriasController {
  vinculos: ListRhVinculosModel[] = [];
  periodos: VinculoFeriasModel[] = [];
  usuario: Usuario | undefined = undefined;
  loading = true;
  expansionStateList: boolean[] = [];
  aviso: Aviso | undefined = undefined;
  /** The last load failed: the page says so and offers to try again, never an empty list. */
  falhou = false;
  private readonly carga = new LatestRequest();
  private readonly toque = new LatestRequest();

  constructor(
    private readonly repository: ServidorConsultarPeriodoFeriasRepository = new ServidorConsultarPeriodoFeriasRepository(),
  ) {
    makeAutoObservable<this, 'repository' | 'carga' | 'toque'>(this, {
      repository: false,
      carga: false,
      toque: false,
      vinculos: observableRef,
      periodos: observableRef,
      usuario: observableRef,
    });
  }

  dispose(): void {
    this.carga.cancel();
    this.toque.cancel();
  }

  private avisar(mensagem: string): void {
    this.aviso = { titulo: 'Informação', mensagem };
  }

  avisoMostrado(): void {
    this.aviso = undefined;
  }

  /** The page's load: the user, the bonds, the first bond's periods. */
  async buscarDadosFuncionais(): Promise<void> {
    const vigente = this.carga.begin();
    this.loading = true;
    this.falhou = false;
    const usuario = await usuarioGravado();
    if (!vigente()) return;
    this.usuario = usuario;
    try {
      if (!usuario) throw new Error('Usuário não está definido');
      const vinculos = await this.repository.getListRhVinculos(usuario.cpfUsuario ?? '');
      if (!vigente()) return;
      runInAction(() => (this.vinculos = vinculos));
      const primeiro = vinculos[0];
      const periodos = primeiro ? await this.buscarDadosVinculoFerias(primeiro.codigo ?? 0) : [];
      if (!vigente()) return;
      runInAction(() => {
        this.periodos = ordenaPeriodos(periodos);
        this.expansionStateList = this.periodos.map((_, i) => i === 0);
        this.loading = false;
        // With two or more bonds the list still lets the servant pick another one.
        if (this.periodos.length === 0 && this.vinculos.length < 2) this.avisar(SEM_VINCULO);
      });
    } catch (error) {
      if (!vigente()) return;
      logger.error(`buscarDadosFuncionais: ${errorText(error)}`);
      runInAction(() => {
        this.periodos = [];
        this.loading = false;
        // A 404 is the back end knowing no bonds of this person: the page then
        // says there are none, as for an empty answer.
        this.falhou = !errorText(error).includes(`${ERRO_STATUS}404`);
        this.avisar(textoParaAviso(error));
      });
    }
  }

  /** A bond's periods; any failure is reported in one text of its own. */
  async buscarDadosVinculoFerias(idVinculo: number): Promise<VinculoFeriasModel[]> {
    try {
      return await this.repository.getVinculoFerias(idVinculo);
    } catch (error) {
      logger.error(`buscarDadosVinculoFerias: ${errorText(error)}`);
      throw new Error(ERRO_FERIAS, { cause: error });
    }
  }

  /** A tapped bond's periods, newest first; undefined when they could not be had. */
  async periodosDoVinculo(vinculo: ListRhVinculosModel): Promise<VinculoFeriasModel[] | undefined> {
    const vigente = this.toque.begin();
    this.loading = true;
    try {
      const periodos = await this.buscarDadosVinculoFerias(vinculo.codigo ?? 0);
      if (!vigente()) return undefined;
      runInAction(() => (this.loading = false));
      return ordenaPeriodos(periodos);
    } catch (error) {
      if (!vigente()) return undefined;
      runInAction(() => {
        this.loading = false;
        this.avisar(textoParaAviso(error));
      });
      return undefined;
    }
  }

  _handleExpansion(index: number): void {
    this.expansionStateList = this.expansionStateList.map((_, i) => i === index);
  }
}
