/**
 * One state administrative organisation of the corporate registry.
 * Each name is both the record's type and its codec (`X.fromJson`).
 */
import { registro, registroDe, type Campos } from '@/utils/registro';

/** The organisation's address: every key a text. */
export const Endereco = registro('Endereco', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  nomeBairro: 'text',
  nomeLogradouro: 'text',
  numero: 'text',
  lote: 'text',
  quadra: 'text',
  complemento: 'text',
  cep: 'text',
  caixaPostal: 'text',
  enderecoExterior: 'text',
  tipoLogradouro: 'text',
  pais: 'text',
  municipio: 'text',
  logradouro: 'text',
});
export type Endereco = Campos<typeof Endereco.esquema>;

/** A related organisation (supervising or superior); its own relations are held as they came. */
export const OrganizacaoAdministrativaSupervisora = registro(
  'OrganizacaoAdministrativaSupervisora',
  {
    id: 'text',
    texto: 'text',
    nome: 'text',
    sigla: 'text',
    esfera: 'text',
    poder: 'integer',
    tipo: 'integer',
    responsavel: 'text',
    nomeResponsavel: 'text',
    endereco: 'text',
    email: 'text',
    telefones: 'any',
    tipoAdministracao: 'integer',
    estrutura: 'integer',
    oficial: 'flag',
    dataCriacao: 'any',
    dataExtincao: 'any',
    dataInicioLiquidacao: 'any',
    organizacaoAdministrativaSupervisora: 'any',
    organizacaoAdministrativaSuperior: 'any',
    organizacaoAdministrativaJurisdicionante: 'any',
    organizacaoAdministrativaAntecessora: 'any',
    documentosLegais: 'any',
    codigoOrcamentario: 'null',
    pessoaJuridica: 'null',
  },
);
export type OrganizacaoAdministrativaSupervisora = Campos<
  typeof OrganizacaoAdministrativaSupervisora.esquema
>;

/** An organisation; the empty one (a 404) has no name and no "oficial". */
export const PessoasOrganizacaoModel = registro('Organização', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  sigla: 'text',
  esfera: 'text',
  poder: 'text',
  tipo: 'text',
  codigoOrcamentario: 'any',
  responsavel: 'any',
  nomeResponsavel: 'text',
  pessoaJuridica: 'any',
  endereco: registroDe(Endereco),
  email: 'text',
  telefones: 'any',
  tipoAdministracao: 'integer',
  estrutura: 'integer',
  oficial: 'flag',
  dataCriacao: 'any',
  dataExtincao: 'any',
  dataInicioLiquidacao: 'any',
  organizacaoAdministrativaSupervisora: registroDe(OrganizacaoAdministrativaSupervisora),
  organizacaoAdministrativaSuperior: registroDe(OrganizacaoAdministrativaSupervisora),
  organizacaoAdministrativaJurisdicionante: 'any',
  organizacaoAdministrativaAntecessora: 'any',
  documentosLegais: 'any',
});
export type PessoasOrganizacaoModel = Campos<typeof PessoasOrganizacaoModel.esquema>;
