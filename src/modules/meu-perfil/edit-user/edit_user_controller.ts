import { BehaviorSubject, Subject } from 'rxjs';
import type { UsuarioBlock } from '@/blocs/bloc_user';
import {
  DadosAdicionais,
  Telefone,
  type EnderoResposta,
  type Escopos,
  type Usuario,
} from '@/models/usuario';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import type { LoginRepository } from '@/repositories/login_repository';
import type { PerfilRepository } from '@/repositories/perfil_repository';
import { onlyDigits } from '@/shared/masks';
import { logger } from '@/utils/logger';
import { recarregarUsuario } from '@/modules/meu-perfil/recarregar_usuario';
import {
  envioDaAlteracao,
  enderecoGravado,
  escopoGravado,
  type AlteracaoFeita,
  procurarNoRegistro,
  telefoneGravado,
  telefoneRemovido,
} from '@/modules/meu-perfil/alteracao_no_registro';
import { type Desfecho, type EnvioVerificado, type ResultadoEnvio } from '@/service/desfecho_envio';
import {
  CARREGANDO,
  ERRO_INESPERADO,
  StatusEditUser,
  TEXTOS,
  type TextosAlteracao,
} from './status_edit_user';
import { dadosAdicionaisGravados } from '@/utils/dados_adicionais';
import { errorText } from '@/utils/error_text';

/**
 * The phone of a typed text "+55 (65) 3321-4567" or "+55 (65) 9 9876-5432":
 * the country code, the area code and the number (8 digits a landline "F",
 * 9 a mobile "C"), in the changed phone's place when there is one.
 */
export function telefoneDoTexto(text: string, anterior?: Telefone): Telefone {
  const digits = onlyDigits(text);
  const telefone = digits.slice(4);
  return new Telefone({
    idCidadaoContato: anterior?.idCidadaoContato,
    prefixo: digits.slice(0, 2),
    ddd: digits.slice(2, 4),
    telefone,
    tipoContato: telefone.length === 8 ? 'F' : 'C',
  });
}

/** A number on record as people read it: "3321-4567", "9 9876-5432". */
export function numeroFormatado(telefone: string | undefined): string {
  const t = telefone ?? '';
  if (t.length === 8) return `${t.slice(0, 4)}-${t.slice(4)}`;
  if (t.length === 9) return `${t.slice(0, 1)} ${t.slice(1, 5)}-${t.slice(5)}`;
  return t;
}

export interface CamposDadosAdicionais {
  nomeMae: string;
  dataNascimento: string;
  numrRg: string;
  numrTituloEleitor: string;
}

/** One change of the profile, as sent and as looked for on record. */
export interface Alteracao {
  readonly textos: TextosAlteracao;
  /** Names the change: the citizen's retry of the same change is the same piece of work. */
  readonly chave: string;
  readonly enviar: () => Promise<Desfecho<true>>;
  /** Whether a user record read again holds the change; undefined when it cannot tell. */
  readonly gravada: (usuario: Usuario) => boolean | undefined;
}

/**
 * The profile editor's state outside React: the change status, the typed
 * phone text and the current address, and the changes themselves. Every
 * change is sent on its own; after a success the whole user record is read
 * again, handed to the session and to `onUsuario`.
 */
export class EditUserController {
  readonly status = new BehaviorSubject<StatusEditUser>(StatusEditUser.idle());
  readonly telefoneDigitado = new BehaviorSubject<string>('');
  readonly enderecoAtual: BehaviorSubject<EnderoResposta | undefined>;
  /**
   * A change whose outcome neither its answer nor the record read again
   * could tell: the page says so, and offers the given check.
   */
  readonly desfechoIncerto = new Subject<() => void>();
  /**
   * A change whose answer was lost and that the record read again lacks:
   * the page says so, and offers the given resend.
   */
  readonly naoEncontrado = new Subject<() => void>();
  /** The record as the page shows it now: what a record read again is weighed against. */
  private atual: Usuario;
  /** The changes whose outcome is still to be checked, by `Alteracao.chave`. */
  private readonly envios = new Map<string, EnvioVerificado<AlteracaoFeita>>();

  constructor(
    usuario: Usuario,
    private readonly usuarioBlock: UsuarioBlock,
    readonly perfilRepository: PerfilRepository,
    private readonly loginRepository: LoginRepository,
    private readonly aoReceberUsuario: (usuario: Usuario) => void,
  ) {
    this.atual = usuario;
    this.enderecoAtual = new BehaviorSubject<EnderoResposta | undefined>(usuario.enderecos?.[0]);
  }

  private onUsuario(usuario: Usuario): void {
    this.atual = usuario;
    this.aoReceberUsuario(usuario);
  }

  dispose(): void {
    this.status.complete();
    this.telefoneDigitado.complete();
    this.enderecoAtual.complete();
    this.desfechoIncerto.complete();
    this.naoEncontrado.complete();
  }

  /** Back to the idle status and an empty phone text, once the dialog has gone. */
  voltarAoInicio(): void {
    this.status.next(StatusEditUser.idle());
    this.telefoneDigitado.next('');
  }

  mostrarNovoTelefone(): void {
    this.status.next(new StatusEditUser({ newPhone: true }));
  }

  mostrarEdicaoTelefone(telefone: Telefone): void {
    this.status.next(new StatusEditUser({ editPhone: true, telefone }));
  }

  /**
   * One change: progress, the call, the fresh record on success, then the
   * outcome. A change whose answer was lost is looked for in the record
   * read again before anything is sent a second time; the same change
   * retried is the same piece of work, so it is looked for first too.
   */
  async alterar(alteracao: Alteracao, reenvio = false): Promise<void> {
    const { textos, chave } = alteracao;
    this.status.next(new StatusEditUser({ loading: true, loadingMessage: textos.progresso }));
    try {
      const envio = this.envioDe(alteracao);
      // While an earlier send's outcome is unknown `executar` only looks it
      // up; `reenvio` is the citizen's explicit "Enviar novamente".
      const resultado = await (reenvio ? envio.reenviar() : envio.executar());
      // Done or refused, the change is over: the same values later are a new change.
      if (resultado.tipo === 'feito' || resultado.tipo === 'recusado') this.envios.delete(chave);
      await this.publicarDesfecho(alteracao, resultado);
    } catch (error) {
      logger.debug(`Falha na alteração: ${errorText(error)}`);
      this.envios.delete(chave);
      this.status.next(
        new StatusEditUser({
          error: true,
          errorMessage: ERRO_INESPERADO,
          loadingMessage: CARREGANDO,
        }),
      );
    }
  }

  private envioDe(alteracao: Alteracao): EnvioVerificado<AlteracaoFeita> {
    const existente = this.envios.get(alteracao.chave);
    if (existente) return existente;
    const envio = envioDaAlteracao(alteracao.enviar, async () => {
      const code = await secureStore().read(SecureKeys.codeGovBr);
      return procurarNoRegistro(
        this.usuarioBlock,
        code ?? '',
        this.loginRepository,
        alteracao.gravada,
      );
    });
    this.envios.set(alteracao.chave, envio);
    return envio;
  }

  private async publicarDesfecho(
    alteracao: Alteracao,
    resultado: ResultadoEnvio<AlteracaoFeita>,
  ): Promise<void> {
    const { textos } = alteracao;
    const falha = (errorMessage: string) => {
      this.status.next(
        new StatusEditUser({ error: true, errorMessage, loadingMessage: CARREGANDO }),
      );
    };
    switch (resultado.tipo) {
      case 'ignorado':
        // The same change is on its way: its own run reports.
        return;
      case 'feito': {
        const { usuario } = resultado.valor;
        // Found in the record read again: that record is the fresh one.
        if (usuario) this.onUsuario(usuario);
        else await this.updateUser();
        this.status.next(
          new StatusEditUser({
            success: true,
            successMessage: textos.sucesso,
            loadingMessage: CARREGANDO,
          }),
        );
        return;
      }
      // The change's own failure text: the portal's words are not read.
      case 'recusado':
        falha(textos.falha);
        return;
      case 'naoRegistrado':
        this.status.next(StatusEditUser.idle());
        this.naoEncontrado.next(() => {
          void this.alterar(alteracao, true);
        });
        return;
      case 'incerto':
        this.status.next(StatusEditUser.idle());
        // Its check only looks: `alterar` sends nothing while the outcome is unknown.
        this.desfechoIncerto.next(() => {
          void this.alterar(alteracao);
        });
        return;
    }
  }

  /** The whole record again from the portal; the page's record follows it when one arrives. */
  async updateUser(): Promise<void> {
    const code = await secureStore().read(SecureKeys.codeGovBr);
    const usuario = await recarregarUsuario(this.usuarioBlock, code ?? '', this.loginRepository);
    if (usuario) this.onUsuario(usuario);
  }

  /** Adds the typed phone, or changes `anterior` in place (same contact id). */
  salvarTelefone(texto: string, anterior?: Telefone): Promise<void> {
    const telefone = telefoneDoTexto(texto, anterior);
    const antes = this.atual;
    return this.alterar({
      textos:
        telefone.idCidadaoContato === undefined ? TEXTOS.novoTelefone : TEXTOS.alterarTelefone,
      chave: `telefone:${JSON.stringify(telefone.toJson())}`,
      enviar: () => this.perfilRepository.enviarTelefone(telefone),
      gravada: (usuario) => telefoneGravado(usuario, telefone, antes.telefones),
    });
  }

  apagarTelefone(telefone: Telefone): Promise<void> {
    if (telefone.principal === 'S') return Promise.resolve();
    const antes = this.atual;
    return this.alterar({
      textos: TEXTOS.apagarTelefone,
      chave: `apagar:${JSON.stringify(telefone.toJson())}`,
      enviar: () => this.perfilRepository.enviarRemocaoTelefone(telefone),
      gravada: (usuario) => telefoneRemovido(usuario, telefone, antes.telefones),
    });
  }

  atualizarEndereco(endereco: EnderoResposta): Promise<void> {
    const antes = this.atual;
    return this.alterar({
      textos: TEXTOS.endereco,
      chave: `endereco:${JSON.stringify(endereco)}`,
      enviar: () => this.perfilRepository.enviarEndereco(endereco),
      gravada: (usuario) => enderecoGravado(usuario, endereco, antes.enderecos),
    });
  }

  /**
   * The four typed fields with what the record already holds of the rest
   * (sex, RG issuer and its state, nationality, birthplace): a change of the
   * mother's name must not wipe them.
   */
  incluirDadosAdicionais(
    campos: CamposDadosAdicionais,
    guardados: DadosAdicionais | undefined,
  ): Promise<void> {
    const dados = new DadosAdicionais({
      dataNascimento: campos.dataNascimento,
      nomeMae: campos.nomeMae,
      numrTituloEleitor: campos.numrTituloEleitor,
      numrRg: campos.numrRg,
      indiSexo: guardados?.indiSexo,
      siglOrgaoEmissorRg: guardados?.siglOrgaoEmissorRg,
      siglUfOrgaoEmissorRg: guardados?.siglUfOrgaoEmissorRg,
      indiNaciona: guardados?.indiNaciona,
      idMunicipioNatural: guardados?.idMunicipioNatural,
    });
    return this.alterar({
      textos: TEXTOS.dadosAdicionais,
      chave: `dados:${JSON.stringify(dados)}`,
      enviar: () => this.perfilRepository.enviarDadosAdicionais(dados),
      gravada: (usuario) => dadosAdicionaisGravados(usuario, dados),
    });
  }

  alternarEscopo(escopo: Escopos): Promise<void> {
    const ativo = escopo.indiAtivo !== 'S';
    return this.alterar({
      textos: TEXTOS.escopo,
      chave: `escopo:${escopo.codgEscopo ?? ''}:${String(ativo)}`,
      enviar: () => this.perfilRepository.enviarEscopo(escopo, ativo),
      gravada: (usuario) => escopoGravado(usuario, escopo, ativo),
    });
  }
}
