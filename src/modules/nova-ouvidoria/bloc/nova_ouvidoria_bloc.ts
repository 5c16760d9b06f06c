import type { Usuario } from '@/models/usuario';
import { TextEditingController } from '@/shared/text_editing_controller';
import { CamposPessoais } from '../dados_pessoais/campos_pessoais';

/**
 * What one manifestation's steps share: every field's text, the two codes
 * of the type choice, the attendance protocol and the publication answer.
 * Nothing of it is persisted; leaving the flow drops it.
 */
export class NovaOuvidoriaBloc extends CamposPessoais {
  readonly documentoController = new TextEditingController();
  readonly tituloEleitorController = new TextEditingController();
  readonly municipioFatoController = new TextEditingController();
  readonly ufFatoController = new TextEditingController('MV');
  readonly localFatoController = new TextEditingController();
  readonly textoManifestacaoController = new TextEditingController();
  tipoIdentificacao: number | undefined;
  tipoManifestacao: number | undefined;
  protocoloAtendeMorvane: string | undefined;
  publicarPedido = false;
  /**
   * The path of the screen under the form's first step, where a filed
   * manifestation's result leaves to.
   */
  origem: string | undefined;
  /** The protocol of the filing, once "inserir" confirmed it. */
  protocoloRegistrado: string | undefined;
  /** True once "inserir" confirmed the filing; nothing is sent twice. */
  registrada = false;

  /** Keeps the citizen's answer to publishing an information request, which the filing sends. */
  escolherPublicacao(publicar: boolean): void {
    this.publicarPedido = publicar;
  }

  protected override preencheProprios(usuario: Usuario): void {
    this.documentoController.text = usuario.cpfUsuario ?? '';
    this.tituloEleitorController.text = usuario.dadosAdicionais?.numrTituloEleitor ?? '';
  }

  carregaInfoManifestacao(
    protocolo: string | undefined,
    tipoIdentificacao: number,
    tipoManifestacao: number,
  ): void {
    this.protocoloAtendeMorvane = protocolo;
    this.tipoIdentificacao = tipoIdentificacao;
    this.tipoManifestacao = tipoManifestacao;
  }
}
