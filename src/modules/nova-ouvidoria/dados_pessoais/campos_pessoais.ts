import type { Usuario } from '@/models/usuario';
import { TextEditingController } from '@/shared/text_editing_controller';
import { listaMunicipiosUF } from '@/utils/cidades';

/**
 * The citizen's contact and address fields, as the ombudsman's and the
 * consumer complaint's first steps both ask them: their texts, and the
 * prefill from the signed-in citizen's record. Each form's holder extends
 * it with its own fields.
 */
export class CamposPessoais {
  readonly nomeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly telefoneController = new TextEditingController();
  readonly cepController = new TextEditingController();
  readonly municipioController = new TextEditingController();
  readonly estadoController = new TextEditingController();
  readonly bairroController = new TextEditingController();
  readonly logradouroController = new TextEditingController();
  readonly complementoController = new TextEditingController();
  readonly numeroController = new TextEditingController();

  /**
   * Prefills the name, e-mail, phone, the form's own fields and the first
   * address from the citizen's record; a record without a name fills nothing.
   */
  userInfo(usuario: Usuario): void {
    if ((usuario.nomeUsuario ?? '') === '') return;
    this.nomeController.text = usuario.nomeUsuario ?? '';
    this.emailController.text = usuario.emailUsuario ?? '';
    this.telefoneController.text = usuario.telefoneUsuario ?? '';
    this.preencheProprios(usuario);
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

  /** The form's own fields that the record fills (a document, a voter number, an RG). */
  protected preencheProprios(_usuario: Usuario): void {
    /* none here */
  }

  listaMunicipiosUF(uf: string): Promise<readonly string[]> {
    return listaMunicipiosUF(uf);
  }
}
