import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { abrirAtendimento, FALHA_INICIAR_ATENDIMENTO } from '@/blocs/abrir_atendimento';
import type { UserJwt } from '@/models/user_jwt';
import { onlyDigits } from '@/shared/masks';
import { ApiResponse } from '@/utils/api_response';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';
import type { BilhetesResponse } from './models/bilhetes_response';
import { TessaroService } from './tessaro_service';

const CARREGANDO = 'Carrando consulta';

// The meter's own failures, the back end's refusals and a token refused read
// as they are; a lost connection, an unreadable answer or the HTTP client's
// own text read in the app's words.
const texto = (error: unknown): string => textoDaFalhaNaTela(error);

/**
 * The meter's holder: opens a new attendance, reads the citizen from its
 * token and queries a year; later years reuse the visit's protocol and CPF.
 * Both streams replay their latest item.
 */
export class BlocTessaro {
  private protocolo: string | undefined;
  private cpf: string | undefined;
  private readonly bilhetes = new ReplaySubject<ApiResponse<BilhetesResponse>>(1);
  private readonly usuario = new ReplaySubject<UserJwt>(1);

  constructor(private readonly service: TessaroService = new TessaroService()) {}

  get bilheteStream(): Observable<ApiResponse<BilhetesResponse>> {
    return this.bilhetes.asObservable();
  }

  get bilheteSkin(): Observer<ApiResponse<BilhetesResponse>> {
    return this.bilhetes;
  }

  get userStream(): Observable<UserJwt> {
    return this.usuario.asObservable();
  }

  get userSkin(): Observer<UserJwt> {
    return this.usuario;
  }

  async fetchConsultaBilhetes(idServico: number, code: string, ano: string): Promise<void> {
    this.bilhetes.next(ApiResponse.loading(CARREGANDO));
    try {
      const { protocolo, user: claims } = await abrirAtendimento({
        idServico,
        guardado: 'avulso',
        code,
        comUsuario: true,
      });
      const cpf = onlyDigits(claims.cpfCidadao ?? '');
      // An attendance that names nobody cannot be queried for.
      if (cpf === '') throw new Error(FALHA_INICIAR_ATENDIMENTO);
      this.usuario.next(claims);
      this.protocolo = protocolo;
      this.cpf = cpf;
    } catch (error) {
      this.hasError(texto(error));
      return;
    }
    await this.getConsulta(ano);
  }

  /** One year with the visit's CPF and protocol. */
  async getConsulta(ano: string): Promise<void> {
    this.bilhetes.next(ApiResponse.loading(CARREGANDO));
    try {
      if (this.protocolo === undefined || this.cpf === undefined)
        throw new Error(FALHA_INICIAR_ATENDIMENTO);
      this.bilhetes.next(
        ApiResponse.completed(await this.service.consultaBilhetes(ano, this.cpf, this.protocolo)),
      );
    } catch (error) {
      this.hasError(texto(error));
    }
  }

  hasError(mensagem: string): void {
    this.bilhetes.next(ApiResponse.error(mensagem));
  }

  dispose(): void {
    this.bilhetes.complete();
    this.usuario.complete();
  }
}
