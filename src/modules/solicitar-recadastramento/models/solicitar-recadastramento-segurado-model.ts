// The pension agency's census record of an insured person and its parts.
// The app shows a few fields and sends the whole record back on submission,
// so every field is kept as received: a null or missing scalar goes back as
// null, and a list or part that came as null goes back without its key. The
// keys are in the order the agency writes them. Each name is both the
// record's type and its codec.
import { listaDe, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';

const ENDERECO = ['cep', 'logradouro', 'complemento', 'pais', 'uf'] as const;
const CONTATO = ['email', 'telefone1', 'telefone2'] as const;

export const Pessoa = registro('Pessoa', {
  id: 'integer',
  ...mesmoTipo(['cpf', 'nascimento', 'nome', 'mae', 'pai', 'email', 'sexo'], 'text'),
  ...mesmoTipo(['telefone1', 'telefone2', ...ENDERECO, 'cidade', 'bairro'], 'text'),
  autorizacontato: 'flag',
});
export type Pessoa = Campos<typeof Pessoa.esquema>;

export const Endereco = registro('Endereco', mesmoTipo(ENDERECO, 'text'));
export type Endereco = Campos<typeof Endereco.esquema>;

export const Contato = registro('Contato', mesmoTipo(CONTATO, 'text'));
export type Contato = Campos<typeof Contato.esquema>;

export const Beneficios = registro('Beneficios', {
  id: 'integer',
  ...mesmoTipo(['status', 'aposentadoria', 'instituicao', 'instituidor', 'matricula'], 'text'),
  pensao: 'flag',
});
export type Beneficios = Campos<typeof Beneficios.esquema>;

export const Mensagens = registro('Mensagens', { warn: 'text' });
export type Mensagens = Campos<typeof Mensagens.esquema>;

/** The insured person's census record for the current reference. */
export const SolicitarRecadastramentoSeguradoModel = registro(
  'SolicitarRecadastramentoSeguradoModel',
  {
    id: 'integer',
    data: 'text',
    dataRetificacao: 'text',
    pessoa: registroDe(Pessoa),
    referencia: 'integer',
    situacao: 'text',
    beneficios: listaDe(Beneficios),
    ...mesmoTipo(['atendente', 'localidade', 'protocoloAtendeMorvane'], 'text'),
    ...mesmoTipo(
      ['possuiBeneficios', 'permiteRealizar', 'permiteRetificar', 'permiteAntecipar'],
      'flag',
    ),
    referenciaAntecipar: 'integer',
    ...mesmoTipo(
      ['permiteEmitirComprovante', 'possuiPensao', 'possuiBeneficioBloqueado', 'possuiBiometria'],
      'flag',
    ),
    dataValidacaoBiometria: 'text',
    ...mesmoTipo(
      ['biometriaValida', 'requerCertidao', 'requerComparecimento', 'requerRepresentante'],
      'flag',
    ),
    mensagens: listaDe(Mensagens),
    infoBiometria: 'text',
    linkInfoBiometria: 'text',
    endereco: registroDe(Endereco),
    contato: registroDe(Contato),
    nomeSegurado: 'text',
    cpfSegurado: 'text',
  },
);
export type SolicitarRecadastramentoSeguradoModel = Campos<
  typeof SolicitarRecadastramentoSeguradoModel.esquema
>;
