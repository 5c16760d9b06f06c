import type { Usuario } from '@/models/usuario';
import { TextEditingController } from '@/shared/text_editing_controller';
import { listaMunicipiosUF } from '@/utils/cidades';

/**
 * What one manifestation's steps share: every field's text, the two codes
 * of the type choice, the attendance protocol and the publication answer.
 * Nothing of it is persisted; leaving the flow drops it.
 */
export class NovaOuvidoriaBloc {
  readonly documentoController = new TextEditingController();
  readonly nomeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly telefoneController = new TextEditingController();
  readonly tituloEleitorController = new TextEditingController();
  readonly municipioFatoController = new TextEditingController();
  readonly ufFatoController = new TextEditingController('MV');
  readonly localFatoController = new TextEditingController();
  readonly cepController = new TextEditingController();
  readonly municipioController = new TextEditingController();
  readonly estadoController = new TextEditingController();
  readonly bairroController = new TextEditingController();
  readonly logradouroController = new TextEditingController();
  readonly complementoController = new TextEditingController();
  readonly numeroController = new TextEditingController();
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

  /** Prefills the personal data and the first address from the signed-in citizen. */
  userInfo(usuario: Usuario): void {
    if ((usuario.nomeUsuario ?? '') === '') return;
    this.documentoController.text = usuario.cpfUsuario ?? '';
    this.nomeController.text = usuario.nomeUsuario ?? '';
    this.emailController.text = usuario.emailUsuario ?? '';
    this.telefoneController.text = usuario.telefoneUsuario ?? '';
    this.tituloEleitorController.text = usuario.dadosAdicionais?.numrTituloEleitor ?? '';
    const endereco = usuario.enderecos?.[0];
    if (!endereco) return;
    this.cepController.text = endereco.codgCepEndereco ?? '';
    this.municipioController.text = endereco.nomeCidadeEndereco ?? '';
    this.estadoController.text = endereco.siglaEstadoEndereco ?? '';
    this.bairroController.text = endereco.nomeBairroEndereco ?? '';
    this.logradouroController.text = endereco.nomeLogradouroEndereco ?? '';
    this.numeroController.text = endereco.numrEndereco ?? '';
    this.complementoController.text = endereco.descComplemento ?? '';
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

  listaMunicipiosUF(uf: string): Promise<readonly string[]> {
    return listaMunicipiosUF(uf);
  }
}
