// The start tab's shortcuts into the ombudsman: a fresh attendance, then
// the ombudsman's entry screens on the ombudsman's native route.
import { FALHA_INICIAR_ATENDIMENTO } from '@/models/inicia_atendimento';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import type { ArgumentosOuvidoriaHome } from '@/routes/native_route_args';
import { PagesNames } from '@/routes/pages_name';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import type { JsonObject } from '@/utils/json_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import { isSemConexao } from '@/utils/sem_conexao';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { CardEscolhaTipoPedido } from '@/shared/cards/card_escolha_tipo_pedido';
import { errorText } from '@/utils/error_text';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { AVISO_RECOMECO, retomadaOuvidoria } from '@/modules/nova-ouvidoria/navegacao';

export const TITULO_ELOGIOS = 'Elogios / Sugestões';
export const TITULO_RECLAMACAO = 'Reclamação / Denuncia';
export const TEXTO_PEDIDO_INFORMACAO_PESSOAL =
  'Para realizar um Pedido de Informações Pessoais é necessário estar logado. Faça login com o gov.br para validar suas informações e seu selo de confiabilidade. \nCaso você não queira fazer login, será redirecionado para o pedido de Informações Públicas';
export const SEM_CONEXAO = 'Sem conexão com internet';
export { FALHA_INICIAR_ATENDIMENTO };

export type { ArgumentosOuvidoriaHome } from '@/routes/native_route_args';

/** What the shortcuts use of the start tab's state. */
export interface EstadoDoInicioParaOuvidoria {
  readonly signedIn: boolean;
  readonly usuario: Usuario | undefined;
  checkUser(comLoading?: boolean): Promise<boolean>;
  setLoading(loading: boolean): void;
  /** The code that the shortcut obtained last. */
  code: string | undefined;
  /** The ombudsman attendance as stored. */
  atendimento: JsonObject | undefined;
  /** A personal-information request waits for a sign-on. */
  pedidoPessoalPendente: boolean;
  /** The tab's own sign-on (the simple-login controller's `login("")`). */
  login(): void;
}

function rotaOuvidoria(): string | undefined {
  return PagesNames.route('novaOuvidoria');
}

export class OuvidoriaAtalho {
  /** The failure of the last attendance that could not be opened. */
  private falhaAtendimento: string | undefined;

  constructor(private readonly estado: EstadoDoInicioParaOuvidoria) {}

  /**
   * Opens a new ombudsman attendance (a stored one, of another service, is
   * dropped first) with the citizen's session code when there is one.
   * Gives its protocol, or none when it could not be opened.
   */
  async iniciaAtendimentoOuvidoria(): Promise<string | undefined> {
    const code = await codigoSessaoOuNenhum();
    this.estado.code = code;

    this.falhaAtendimento = undefined;
    try {
      const { abrirAtendimentoOuvidoria } = await import('@/blocs/abrir_atendimento');
      const aberto = await abrirAtendimentoOuvidoria({ code });
      this.estado.atendimento = aberto.registro?.toJson();
      return aberto.protocolo;
    } catch (error) {
      this.falhaAtendimento = errorText(error);
      return undefined;
    }
  }

  /** "Elogios / Sugestões" (0) and "Reclamação / Denúncia" (1). */
  async chamarManifestacaoOuvidoria(titulo: string, tipoManifestacao: 0 | 1): Promise<void> {
    const { estado } = this;
    let signedIn = estado.signedIn;
    if (!signedIn) signedIn = await estado.checkUser(true);
    // The ombudsman is a citizen service: the bars take the citizen's colours.
    await new SharedPreferencesUtils().setInditipoAcesso('C');
    await PreferencesManager.instance.notifyColorChange();
    estado.setLoading(true);

    const protocolo = await this.iniciaAtendimentoOuvidoria();
    const rota = rotaOuvidoria();
    if (protocolo === undefined || rota === undefined) {
      estado.setLoading(false);
      this.avisarFalha();
      return;
    }
    const argumentos: ArgumentosOuvidoriaHome = {
      tela: 'TipoPedidoRodapeScreen',
      titulo,
      usuario: signedIn ? estado.usuario : undefined,
      tipoManifestacao,
      protocolo,
    };
    await MyRouter.get().pushNative('novaOuvidoria', argumentos);
    estado.setLoading(false);
  }

  /** "Pedido de Informação Pública / Pessoal": the choice of the kind of request. */
  pedidoInformacao(): void {
    void this.estado.checkUser(false);
    const escolha = CardEscolhaTipoPedido.card(
      undefined,
      () => {
        if (this.estado.signedIn) {
          escolha.fechar();
          this.abrirPedidoInformacao();
        } else {
          this.dialogModalPedidoInfo(escolha.fechar);
        }
      },
      () => {
        escolha.fechar();
        this.abrirPedidoInformacao();
      },
    );
  }

  /**
   * The notice that a personal request needs a sign-on. Its close icon
   * leaves the choice of the kind of request open; "Entrar com o gov.br"
   * closes the choice too and signs in, and the request opens once the
   * sign-on has ended with a session.
   */
  dialogModalPedidoInfo(fecharEscolha: () => boolean): void {
    AlertDialogMessage.message(
      undefined,
      () => {
        fecharEscolha();
        this.estado.login();
        this.estado.pedidoPessoalPendente = true;
      },
      TEXTO_PEDIDO_INFORMACAO_PESSOAL,
      'Entrar com o gov.br',
      'Atenção',
    );
  }

  /**
   * Step 1 of an information request, public or personal. What is typed
   * there lives only in memory: a reload starts over at the ombudsman's
   * entry, with the word its own steps give.
   */
  abrirPedidoInformacao(): void {
    const rota = rotaOuvidoria();
    if (rota === undefined) return;
    const argumentos: ArgumentosOuvidoriaHome = {
      tela: 'OuvidoriaPassoUmScreen',
      usuario: this.estado.signedIn ? this.estado.usuario : undefined,
      tipoIdentificacao: -1,
      tipoManifestacao: 2,
    };
    void MyRouter.get().pushNative('novaOuvidoria', argumentos, {
      retomada: retomadaOuvidoria(AVISO_RECOMECO),
    });
  }

  /**
   * The attendance could not be opened: no connection, or the fixed text
   * (the failure's own text may be a transport's or a reader's, not words
   * for the citizen).
   */
  private avisarFalha(): void {
    const texto = isSemConexao(this.falhaAtendimento) ? SEM_CONEXAO : FALHA_INICIAR_ATENDIMENTO;
    mostrarErroPadrao(texto, 'Alerta', { erro: true });
  }
}
