import type { Usuario } from '@/models/usuario';
import { FocusNode } from '@/shared/my_text_form_field';
import { CamposPessoais } from '@/modules/nova-ouvidoria/dados_pessoais/campos_pessoais';
import { TextEditingController } from '@/shared/text_editing_controller';
import { CriarDenunciaProconRepository } from '../criar_denuncia_procon_repository';
import { EnvioDenuncia } from '../envio_denuncia';
import {
  Fornecedor,
  ProconUnidade,
  type DadosCivisModel,
  type ListarFornecedoresModel,
  type ListarSexosModel,
  type ListarUnidadesProconModel,
} from '../models/procon_models';
import { enderecoDoFornecedor, formatData } from '../procon_regras';

/**
 * What one complaint's steps share: every field's text, the chosen
 * supplier and unit, the supplier's person type, the consumer's sex, the
 * repository and the filing's progress. Nothing of it is persisted.
 */
export class CriarAcompanharDenunciaProconBloc extends CamposPessoais {
  readonly rgController = new TextEditingController();
  readonly unidadeController = new TextEditingController();
  readonly dataContratacaoController = new TextEditingController();
  readonly dataNascimentoController = new TextEditingController();
  readonly sexoController = new TextEditingController();
  readonly estadoCivilController = new TextEditingController();
  readonly fornecedorController = new TextEditingController();
  readonly produtoController = new TextEditingController();
  readonly valorController = new TextEditingController('R$');
  readonly protocolosController = new TextEditingController();
  readonly meioConsumoController = new TextEditingController();
  readonly descricaoController = new TextEditingController();
  readonly captchaFocusNode = new FocusNode();
  fornecedor = new Fornecedor();
  unidade = new ProconUnidade();
  razaoSocial = '';
  cnpj = '';
  inscricaoEstadual = '';
  telefoneFornecedor = '';
  cepFornecedor = '';
  enderecoFornecedor = '';
  readonly repository: CriarDenunciaProconRepository;
  /**
   * The supplier's person type as step 2 reads and sends it: "J" company,
   * "F" person, "" not chosen yet, or the consumer's "M" from step 1.
   */
  tipoPessoa = '';
  /** The consumer's sex as the back end takes it: "M", "F", or "" when unknown. */
  sexo = '';
  readonly captchaController = new TextEditingController();
  /** The path of the complaint service's entry, where a filed complaint's result returns. */
  origem: string | undefined;
  readonly envio: EnvioDenuncia;

  constructor(repository = new CriarDenunciaProconRepository()) {
    super();
    this.repository = repository;
    this.envio = new EnvioDenuncia(repository);
  }

  protected override preencheProprios(usuario: Usuario): void {
    this.rgController.text = usuario.dadosAdicionais?.numrRg ?? '';
  }

  formatData(data: string): string {
    return formatData(data);
  }

  /** Forgets the chosen supplier: its record, its texts and the search text. */
  limpaCampos(): void {
    this.esqueceFornecedor();
    this.fornecedorController.clear();
  }

  /** A new person type for the supplier forgets the supplier chosen or typed. */
  escolheTipoPessoa(valor: string): void {
    this.limpaCampos();
    this.tipoPessoa = valor;
  }

  /** Forgets the chosen supplier's record and texts; the search text stays. */
  esqueceFornecedor(): void {
    this.razaoSocial = '';
    this.cnpj = '';
    this.inscricaoEstadual = '';
    this.telefoneFornecedor = '';
    this.cepFornecedor = '';
    this.enderecoFornecedor = '';
    this.fornecedor = new Fornecedor();
  }

  /**
   * The consumer's sex from the chosen item: "M" for "MASCULINO", "F" for
   * any other. The supplier's person type starts from the same letter, so
   * "F" comes to step 2 as "Pessoa física" chosen and "M" as neither; the
   * registration sends the sex kept here, never a person type chosen later.
   */
  escolheSexo(nome: string | undefined): void {
    const letra = nome === 'MASCULINO' ? 'M' : 'F';
    this.sexo = letra;
    this.tipoPessoa = letra;
  }

  esqueceUnidade(): void {
    this.unidade = new ProconUnidade();
  }

  /** Takes the supplier the citizen tapped in the search's results. */
  escolheFornecedor(item: ListarFornecedoresModel): void {
    const d = item.dados;
    this.razaoSocial = d.razaoSocial ?? '';
    this.cnpj = d.cpfCnpj ?? '';
    this.inscricaoEstadual = d.ie ?? '';
    this.telefoneFornecedor = d.telefone ?? '';
    this.cepFornecedor = d.cep ?? '';
    this.fornecedor = new Fornecedor({
      id: d.id,
      nome: d.nome ?? '',
      cpfCnpj: d.cpfCnpj ?? '',
      razaoSocial: d.razaoSocial ?? '',
      ie: d.ie ?? '',
      dataCadastro: d.dataCadastro ?? 0,
      telefone: d.telefone ?? '',
      email: d.email ?? '',
      tipoFornecedor: d.tipoFornecedor ?? '',
      pais: d.pais ?? '',
      estado: d.estado ?? '',
      bairro: d.bairro ?? '',
      complemento: d.complemento ?? '',
    });
    this.enderecoFornecedor = enderecoDoFornecedor({
      logradouro: d.logradouro,
      bairro: d.bairro,
      cidade: d.cidade,
      cep: d.cep,
    });
  }

  /** Takes the unit the citizen tapped. */
  escolheUnidade(item: ListarUnidadesProconModel): void {
    this.unidade = new ProconUnidade({
      id: item.dados.id,
      nome: item.dados.nome,
      situacao: item.dados.situacao,
    });
  }

  /** The name of the chosen supplier, or none: a typed name alone is no choice. */
  get fornecedorEscolhido(): string | undefined {
    return this.fornecedor.dados.id === undefined ? undefined : (this.fornecedor.dados.nome ?? '');
  }

  get unidadeEscolhida(): string | undefined {
    return this.unidade.dados.id === undefined ? undefined : (this.unidade.dados.nome ?? '');
  }

  private static exige<T>(lista: T | null, oque: string): T {
    if (lista === null) throw new Error(`Lista não carregada: ${oque}`);
    return lista;
  }

  async estadosCivis(): Promise<DadosCivisModel[]> {
    return CriarAcompanharDenunciaProconBloc.exige(
      await this.repository.estadosCivis(),
      'estados civis',
    );
  }

  async listarSexos(): Promise<ListarSexosModel[]> {
    return CriarAcompanharDenunciaProconBloc.exige(await this.repository.listarSexos(), 'sexos');
  }

  async listarUnidadesProcon(): Promise<ListarUnidadesProconModel[]> {
    return CriarAcompanharDenunciaProconBloc.exige(
      await this.repository.listarUnidadesProcon(),
      'unidades',
    );
  }

  async listarMeiosConsumo(): Promise<string[]> {
    return CriarAcompanharDenunciaProconBloc.exige(
      await this.repository.listarMeiosConsumo(),
      'meios de consumo',
    );
  }
}
