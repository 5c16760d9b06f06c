/**
 * The e-mail addresses of a registry person.
 * Each name is both the record's type and its codec (`X.fromJson`).
 */
import { registro, registroDe, type Campos } from '@/utils/registro';

/**
 * The person an e-mail record belongs to. Its five lists must be lists when
 * present, but are not written back.
 */
export const Pessoa = registro(
  'Pessoa',
  {
    id: 'text',
    texto: 'text',
    tipo: 'text',
    cpf: 'text',
    nomeCompleto: 'text',
    nomeSocial: 'text',
    nomeMae: 'text',
    sexo: 'text',
    estadoCivil: 'text',
    dataNascimento: 'any',
    nomePai: 'text',
    enderecos: 'list',
    telefones: 'list',
    emails: 'list',
    sites: 'list',
    documentos: 'list',
  },
  ['enderecos', 'telefones', 'emails', 'sites', 'documentos'],
);
export type Pessoa = Campos<typeof Pessoa.esquema>;

const TABELA = registro('E-mail', {
  id: 'text',
  texto: 'text',
  tipo: 'text',
  email: 'text',
  pessoa: registroDe(Pessoa),
});

export type PessoasEmailsModel = Campos<typeof TABELA.esquema>;

export const PessoasEmailsModel = {
  ...TABELA,
  /** The list the back end answers. */
  fromJsonList(value: unknown): PessoasEmailsModel[] {
    if (!Array.isArray(value)) throw new Error('E-mails: esperada uma lista');
    return value.map((item) => TABELA.fromJson(item));
  },
};
