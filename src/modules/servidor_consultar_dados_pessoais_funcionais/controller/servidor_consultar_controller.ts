import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import type { Usuario } from '@/models/usuario';
import { usuarioGravado } from '@/utils/usuario_gravado';
import type { CorporativoCidadesModel } from '../models/corporativo_cidades_model';
import type { CorporativoPaisesModel } from '../models/corporativo_paises_model';
import type { CorporativoZarnModel } from '../models/corporativo_zarn_model';
import { PessoaFisicasModel } from '../models/pessoa_fisicas_model';
import type { PessoasEmailsModel } from '../models/pessoas_emails_model';
import type { PessoasOrganizacaoModel } from '../models/pessoas_organizacao_model';
import { ServidorConsultarRepository } from '../repositories/servidor_consultar_repository';

const USUARIO_NAO_DEFINIDO = 'Usuário não está definido';

/**
 * What the servant's data screens call: keeps the last answer of each query
 * and one busy flag. A query sets the flag; a failure clears it and passes
 * on; after a success the screen that asked clears it.
 */
export class ServidorConsultarController {
  vinculos: ListRhVinculosModel[] = [];
  pessoasFisicas = new PessoaFisicasModel();
  enderecos: CorporativoZarnModel[] = [];
  emails: PessoasEmailsModel[] = [];
  pais: CorporativoPaisesModel = {};
  cidade: CorporativoCidadesModel = {};
  usuario: Usuario | undefined;
  loading = false;
  /** Settles once the stored user has been read. */
  readonly usuarioLido: Promise<void>;

  constructor(
    private readonly repository: ServidorConsultarRepository = new ServidorConsultarRepository(),
  ) {
    // The answers are kept as they came, never made observable inside.
    makeAutoObservable<ServidorConsultarController, 'repository'>(this, {
      repository: false,
      usuarioLido: false,
      vinculos: observableRef,
      pessoasFisicas: observableRef,
      enderecos: observableRef,
      emails: observableRef,
      pais: observableRef,
      cidade: observableRef,
      usuario: observableRef,
    });
    this.usuarioLido = this.initUser();
  }

  async initUser(): Promise<void> {
    const usuario = await usuarioGravado();
    runInAction(() => {
      this.usuario = usuario;
    });
  }

  /** The screen that asked has shown the answer, or told why there is none: the wait ends. */
  concluirConsulta(): void {
    this.loading = false;
  }

  private async consulta<T>(faz: () => Promise<T>, guarda?: (valor: T) => void): Promise<T> {
    this.loading = true;
    try {
      const valor = await faz();
      runInAction(() => {
        guarda?.(valor);
      });
      return valor;
    } catch (error) {
      runInAction(() => {
        this.loading = false;
      });
      throw error;
    }
  }

  /** The user read first: a tap that comes before the read waits for it. */
  private async usuarioDefinido(): Promise<Usuario> {
    await this.usuarioLido;
    if (!this.usuario) throw new Error(USUARIO_NAO_DEFINIDO);
    return this.usuario;
  }

  /** The signed-in servant's bonds, by the user record's CPF (both cards start here). */
  async buscarDadosFuncionais(): Promise<ListRhVinculosModel[]> {
    const usuario = await this.usuarioDefinido();
    return this.consulta(
      () => this.repository.getListRhVinculos(usuario.cpfUsuario ?? ''),
      (v) => {
        this.vinculos = v;
      },
    );
  }

  async buscarDadosPessoais(id: number): Promise<PessoaFisicasModel> {
    await this.usuarioDefinido();
    return this.consulta(
      () => this.repository.getPessoasFisicas(id),
      (v) => {
        this.pessoasFisicas = v;
      },
    );
  }

  buscarDadosEndereco(id: number): Promise<CorporativoZarnModel[]> {
    return this.consulta(
      () => this.repository.getEndereco(id),
      (v) => {
        this.enderecos = v;
      },
    );
  }

  buscarDadosEmails(id: number): Promise<PessoasEmailsModel[]> {
    return this.consulta(
      () => this.repository.getEmails(id),
      (v) => {
        this.emails = v;
      },
    );
  }

  buscarDadosOrganizacao(id: number): Promise<PessoasOrganizacaoModel> {
    return this.consulta(() => this.repository.getOrganizacao(id));
  }

  buscarDadosPaises(id: number): Promise<CorporativoPaisesModel> {
    return this.consulta(
      () => this.repository.getPaises(id),
      (v) => {
        this.pais = v;
      },
    );
  }

  buscarDadosCidades(id: number): Promise<CorporativoCidadesModel> {
    return this.consulta(
      () => this.repository.getCidades(id),
      (v) => {
        this.cidade = v;
      },
    );
  }
}
