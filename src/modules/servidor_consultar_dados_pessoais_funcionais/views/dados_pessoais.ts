/*
 * Turns the person, address and document records into the text rows a screen shows. Each section
 * function receives a `definir` callback and hands it a small piece at a time, so whatever was
 * passed on before a failure stays with the caller. The address is read synchronously; the other
 * two sections await lookups on the controller and consult `vigente` after each one, throwing
 * `Descartado` once the request is stale. The other exports are the blank rows to start from and
 * small converters from codes or numbers to text.
 */
import { PADRAO_CPF, textoNoPadrao } from '@/shared/padroes_mascara';
import { formatData } from '@/utils/format_data';
import type { ServidorConsultarController } from '../controller/servidor_consultar_controller';
import type { CorporativoZarnModel } from '../models/corporativo_zarn_model';
import type { Content, PessoaFisicasModel } from '../models/pessoa_fisicas_model';
import { Descartado } from './dados_funcionais';

export interface LinhasEndereco {
  logradouro: string;
  numero: string;
  quadra: string;
  lote: string;
  complemento: string;
  bairro: string;
  municipio: string;
  uf: string;
  cep: string;
  pais: string;
}

export interface LinhasNascimento {
  uf: string;
  municipio: string;
  dataNascimento: string;
  paisNacionalidade: string;
  pais: string;
}

export interface LinhasDocumentacao {
  rg: string;
  orgaoEmissor: string;
  ufRg: string;
  dataEmissaoRg: string;
  tituloEleitor: string;
  zona: string;
  secao: string;
  dataExpedicaoTitulo: string;
  ufTitulo: string;
  municipioTitulo: string;
  /** Absent until the licence line is reached, and when the person has no licence number. */
  numeroCarteira: number | undefined;
  categoria: string;
  ufCarteira: string;
  dataExpedicaoCarteira: string;
  dataValidadeCarteira: string;
  passaporte: string;
  vencimentoPassaporte: string;
  paisPassaporte: string;
}

/**
 * Builds a record with an empty string under each key. The cast restores the key names, which the
 * type returned by `Object.fromEntries` does not keep.
 */
function vazias<K extends string>(chaves: readonly K[]): Record<K, string> {
  return Object.fromEntries(chaves.map((k) => [k, ''])) as Record<K, string>;
}

export const ENDERECO_VAZIO: LinhasEndereco = vazias([
  'logradouro',
  'numero',
  'quadra',
  'lote',
  'complemento',
  'bairro',
  'municipio',
  'uf',
  'cep',
  'pais',
]);
export const NASCIMENTO_VAZIO: LinhasNascimento = vazias([
  'uf',
  'municipio',
  'dataNascimento',
  'paisNacionalidade',
  'pais',
]);
/**
 * The licence number is added outside `vazias` because it is a number, so its blank state is
 * `undefined` rather than an empty string.
 */
export const DOCUMENTACAO_VAZIA: LinhasDocumentacao = {
  ...vazias([
    'rg',
    'orgaoEmissor',
    'ufRg',
    'dataEmissaoRg',
    'tituloEleitor',
    'zona',
    'secao',
    'dataExpedicaoTitulo',
    'ufTitulo',
    'municipioTitulo',
    'categoria',
    'ufCarteira',
    'dataExpedicaoCarteira',
    'dataValidadeCarteira',
    'passaporte',
    'vencimentoPassaporte',
    'paisPassaporte',
  ]),
  numeroCarteira: undefined,
};

/**
 * Narrows away `undefined` or throws, which ends the section being filled. Falsy values such as ''
 * and 0 count as present and are returned unchanged.
 */
function presente<T>(valor: T | undefined, oQue: string): T {
  if (valor === undefined) throw new Error(`${oQue} ausente`);
  return valor;
}

/** A value the registry may send in any JSON type but that must be text when present. */
function textoOpcional(valor: unknown, oQue: string): string {
  if (valor === undefined || valor === null) return '';
  // Numbers are refused, not converted: '12' is returned as it is, while 12 throws and stops the
  // caller's remaining rows.
  if (typeof valor !== 'string') throw new Error(`${oQue}: esperado um texto`);
  return valor;
}

function inteiroOpcional(valor: unknown, oQue: string): number | undefined {
  if (valor === undefined || valor === null) return undefined;
  // The type test comes first so that text such as '7' is refused too; 7 passes, 7.5 throws.
  if (typeof valor !== 'number' || !Number.isInteger(valor)) {
    throw new Error(`${oQue}: esperado um inteiro`);
  }
  return valor;
}

const data = (texto: string | undefined): string => formatData(texto ?? '');

/**
 * The optional chain makes a page without `content` and a page with an empty list fail alike, with
 * "Pessoa ausente".
 */
function primeiraPessoa(pagina: PessoaFisicasModel): Content {
  return presente(pagina.content?.[0], 'Pessoa');
}

/**
 * Tells whether the request that started the work is still the current one.
 */
type Vigente = () => boolean;

/**
 * Wraps the awaits of one section. The check comes after the wait because the request can go stale
 * while the answer is on its way; throwing there keeps the section from writing rows of an
 * outdated request. A rejected lookup passes through with its own error.
 */
function aguardando(vigente: Vigente) {
  return async <T>(p: Promise<T>): Promise<T> => {
    const valor = await p;
    if (!vigente()) throw new Descartado();
    return valor;
  };
}

/** The address rows, in order; the first missing record or value of the wrong kind stops it. */
export function getEndereco(
  link: CorporativoZarnModel,
  definir: (linhas: Partial<LinhasEndereco>) => void,
): void {
  const e = link.endereco;
  // Having no address is not a failure: nothing is written and the caller sees a normal return.
  if (!e) return;
  definir({ logradouro: e.nomeLogradouro ?? '' });
  // Each row gets its own call so that a throw loses only what follows. If `numero` arrives as 12,
  // `logradouro` is already set and every row from `numero` on stays blank.
  definir({ numero: textoOpcional(e.numero, 'Número') });
  definir({ quadra: textoOpcional(e.quadra, 'Quadra') });
  definir({ lote: e.lote ?? '' });
  definir({ complemento: e.complemento ?? '' });
  definir({ bairro: e.nomeBairro ?? '' });
  const municipio = presente(e.municipio, 'Município');
  definir({ municipio: municipio.nome ?? '' });
  definir({ uf: presente(municipio.unidadeFederativa, 'Unidade federativa').nome ?? '' });
  definir({ cep: e.cep ?? '' });
  definir({ pais: presente(e.pais, 'País').nome ?? '' });
}

/** Birth and nationality: three lookups one after the other, then the rows. */
export async function getNascimentoNascionalidade(
  pagina: PessoaFisicasModel,
  controller: ServidorConsultarController,
  definir: (linhas: Partial<LinhasNascimento>) => void,
  vigente: Vigente = () => true,
): Promise<void> {
  const aguarda = aguardando(vigente);
  const pessoa = primeiraPessoa(pagina);
  // A missing id is looked up as 0. All three answers are awaited before the first row is written,
  // so one failed lookup leaves the whole section blank, the birth date included.
  const cidade = await aguarda(controller.buscarDadosCidades(pessoa.municipioId ?? 0));
  const nacionalidade = await aguarda(
    controller.buscarDadosPaises(pessoa.paisNacionalidadeId ?? 0),
  );
  const nascimento = await aguarda(controller.buscarDadosPaises(pessoa.paisNascimentoId ?? 0));
  // An answer without an id counts as nothing found and leaves its rows blank without an error. A
  // city that does have an id must also carry its state, otherwise `presente` throws and the later
  // rows are not written.
  if (cidade.id !== undefined) {
    definir({ uf: presente(cidade.unidadeFederativa, 'Unidade federativa').nome ?? '' });
    definir({ municipio: cidade.nome ?? '' });
  }
  definir({ dataNascimento: data(pessoa.dataNascimento) });
  if (nacionalidade.id !== undefined) definir({ paisNacionalidade: nacionalidade.nome ?? '' });
  if (nascimento.id !== undefined) definir({ pais: nascimento.nome ?? '' });
}

/** Documents: identity card, voter card (with its municipality), licence, passport (with its country). */
export async function getdocumentacao(
  pagina: PessoaFisicasModel,
  controller: ServidorConsultarController,
  definir: (linhas: Partial<LinhasDocumentacao>) => void,
  vigente: Vigente = () => true,
): Promise<void> {
  const aguarda = aguardando(vigente);
  const pessoa = primeiraPessoa(pagina);
  // Checked before any row is written, so a person without this record gets no document rows at
  // all, not even the identity card.
  const c = presente(pessoa.pessoaFisicaComplemento, 'Complemento da pessoa');
  definir({ rg: pessoa.rg ?? '' });
  definir({ orgaoEmissor: pessoa.siglaOrgaoExpeditor ?? '' });
  definir({ ufRg: presente(pessoa.ufSiglaRg, 'UF do RG').sigla ?? '' });
  definir({ dataEmissaoRg: data(pessoa.dataExpedicaoRg) });
  definir({ tituloEleitor: c.numeroTituloEleitor ?? '' });
  definir({ zona: c.infoZonaTituloEleitor ?? '' });
  definir({ secao: c.infSecaoTituloEleitor ?? '' });
  definir({ dataExpedicaoTitulo: data(c.dataExpedicaoTituloEleitor) });
  // The identity and voter card rows above are already with the caller while this lookup runs.
  // Unlike the birth section, a city without an id is not skipped: if it lacks its state, the next
  // line throws and the licence and passport rows stay blank.
  const cidade = await aguarda(controller.buscarDadosCidades(c.municipioTituloEleitorId ?? 0));
  definir({ ufTitulo: presente(cidade.unidadeFederativa, 'Município do título').nome ?? '' });
  definir({ municipioTitulo: cidade.nome ?? '' });
  definir({ numeroCarteira: c.numeroCarteiraMotorista });
  definir({ categoria: c.categoriaCarteiraMotorista ?? '' });
  definir({ ufCarteira: presente(c.ufCarteiraMotorista, 'UF da habilitação').sigla ?? '' });
  definir({ dataExpedicaoCarteira: data(c.dataExpedicaoCarteiraMotorista) });
  definir({ dataValidadeCarteira: data(c.dataValidadeCarteiraMotorista) });
  definir({ passaporte: textoOpcional(c.numeroPassaporte, 'Número do passaporte') });
  definir({
    vencimentoPassaporte: formatData(textoOpcional(c.dataVencimentoPassaporte, 'Vencimento')),
  });
  // A missing country becomes id 0, but a value that is not an integer throws before any lookup is
  // sent.
  const idPais = inteiroOpcional(c.paisPassaporteId, 'País do passaporte') ?? 0;
  const pais = await aguarda(controller.buscarDadosPaises(idPais));
  definir({ paisPassaporte: pais.nome ?? '' });
}

/** "Masculino" for "M", "Feminino" for "F", empty for anything else. */
export function textoSexo(sexo: string | undefined): string {
  if (sexo === 'M') return 'Masculino';
  if (sexo === 'F') return 'Feminino';
  return '';
}

const ESTADOS_CIVIS: Readonly<Record<string, string>> = {
  S: 'Solteiro(a)',
  V: 'Viuvo(a)',
  C: 'Casado(a)',
};

export function textoEstadoCivil(estadoCivil: string | undefined): string {
  // `||` is needed rather than `??`: with no code the left side is `false`, and an unlisted code
  // gives `undefined`; both must end as an empty string.
  return (estadoCivil !== undefined && ESTADOS_CIVIS[estadoCivil]) || '';
}

/** The CPF number as eleven digits (zeros at the left) in 999.999.999-99. */
export function textoCpf(cpf: number | undefined): string {
  if (cpf === undefined) return '';
  // The number type drops leading zeros, so they are put back before the mask is applied:
  // 123456789 becomes '00123456789' and then 001.234.567-89.
  return textoNoPadrao(String(cpf).padStart(11, '0'), PADRAO_CPF);
}
