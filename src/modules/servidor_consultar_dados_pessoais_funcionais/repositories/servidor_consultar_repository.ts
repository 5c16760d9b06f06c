/*
 * Stands between callers and `ServidorConsultarService`, giving each failed call the same opening
 * text. Every method starts the service call and hands its promise to `embrulha`, which passes the
 * result through unchanged or throws what `falhaSobre` builds from the prefix and the error. No
 * state is kept besides the service itself.
 */
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { falhaSobre } from '@/utils/texto_falha';
import type { CorporativoCidadesModel } from '../models/corporativo_cidades_model';
import type { CorporativoPaisesModel } from '../models/corporativo_paises_model';
import type { CorporativoZarnModel } from '../models/corporativo_zarn_model';
import type { PessoaFisicasModel } from '../models/pessoa_fisicas_model';
import type { PessoasEmailsModel } from '../models/pessoas_emails_model';
import type { PessoasOrganizacaoModel } from '../models/pessoas_organizacao_model';
import { ServidorConsultarService } from '../services/servidor_consultar_service';

/**
 * Receives a call that is already running, so it can only rewrap a rejection of the promise; the
 * service has to report its failures that way.
 */
async function embrulha<T>(chamada: Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would skip the `catch`.
    return await chamada;
  } catch (error) {
    throw falhaSobre('Erro ao buscar dados do servidor: ', error);
  }
}

/** Forwards to the service; every failure, the token's included, is rewrapped. */
export class ServidorConsultarRepository {
  constructor(
    private readonly service: ServidorConsultarService = new ServidorConsultarService(),
  ) {}

  getListRhVinculos(cpf: string): Promise<ListRhVinculosModel[]> {
    return embrulha(this.service.getListRhVinculos(cpf));
  }
  getPessoasFisicas(id: number): Promise<PessoaFisicasModel> {
    return embrulha(this.service.getPessoasFisicas(id));
  }
  getEndereco(id: number): Promise<CorporativoZarnModel[]> {
    return embrulha(this.service.getEndereco(id));
  }
  getEmails(id: number): Promise<PessoasEmailsModel[]> {
    return embrulha(this.service.getEmails(id));
  }
  getOrganizacao(id: number): Promise<PessoasOrganizacaoModel> {
    return embrulha(this.service.getOrganizacao(id));
  }
  getPaises(id: number): Promise<CorporativoPaisesModel> {
    return embrulha(this.service.getPaises(id));
  }
  /**
   * The service's method is the singular `getCidade`, and that is the name its failure text
   * carries.
   */
  getCidades(id: number): Promise<CorporativoCidadesModel> {
    return embrulha(this.service.getCidade(id));
  }
}
