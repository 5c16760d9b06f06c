// The portal API's user fetch: the signed-in person's record for a session
// code, with whether terms of use are still waiting to be accepted.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';
import { CIDADAO, SERVIDOR, type SamplePerson } from '../sso/people';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';
import { MENSAGEM_CLIENTE_INVALIDO, termosPendentes } from './identidade';
import { CODIGO_SESSAO_VALIDO, personForSessionCode, sessaoInvalida } from './sessao';

export { CODIGO_SESSAO_VALIDO, codigosSessaoValidos } from './sessao';

/** The sample citizen's record, as the portal answers it before any term is accepted. */
export const usuarioExemplo = {
  nomeUsuario: CIDADAO.nome,
  cpfUsuario: CIDADAO.cpf,
  telefoneUsuario: '(65) 99876-5432',
  emailUsuario: CIDADAO.email,
  imagemUsuario: null,
  selos: {
    niveis: [{ id: '2', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Prata' }],
    categorias: [{ id: '1', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Cidadão' }],
    confiabilidades: [
      { id: '301', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Validado pelo banco' },
      { id: '201', dataAtualizacao: '2023-11-04T16:42:10', descricao: 'Cadastro básico' },
    ],
  },
  dadosAdicionais: {
    code: null,
    dataNascimento: '1985-07-22',
    nomeMae: 'Josefa Rodrigues dos Santos',
    numrTituloEleitor: '004356781902',
    numrRg: '1234567',
    siglOrgaoEmissorRg: 'SSP',
    siglUfOrgaoEmissorRg: 'MV',
    idPaisNaciona: '1',
    indiNaciona: 'B',
    // The portal's own key, trailing blank included.
    'idMunicipioNatural ': '5103403',
    indiSexo: 'F',
  },
  termosAAceitar: true,
  telefones: [
    {
      idCidadaoContato: 8812,
      prefixo: '55',
      ddd: '65',
      telefone: '998765432',
      principal: 'S',
      tipoContato: 'C',
    },
    {
      idCidadaoContato: 8813,
      prefixo: '55',
      ddd: '65',
      telefone: '33214567',
      principal: 'N',
      tipoContato: 'F',
    },
  ],
  emails: [{ idCidadaoEmail: 4410, email: CIDADAO.email, principal: 'S' }],
  enderecos: [
    {
      nomeLogradouroEndereco: 'Rua das Acácias',
      numrEndereco: '145',
      nomeBairroEndereco: 'Jardim Primavera',
      codgCepEndereco: '78050000',
      nomeCidadeEndereco: 'Serena do Morvane',
      siglaEstadoEndereco: 'MV',
      descComplemento: 'Apto 302',
    },
  ],
  escopos: [
    {
      idCidadaoEscopo: '17',
      codgEscopo: 'NOTIFICACOES',
      nomeEscopo: 'Notificações',
      descEscopo: 'Receber avisos dos serviços solicitados',
      indiAtivo: 'S',
    },
    {
      idCidadaoEscopo: '18',
      codgEscopo: 'COMPARTILHAR_CONTATO',
      nomeEscopo: 'Compartilhamento de contato',
      descEscopo: 'Permitir que os órgãos do Estado usem seu telefone e e-mail nos atendimentos',
      indiAtivo: 'N',
    },
  ],
};

/** The sample civil servant's record. */
export const usuarioServidorExemplo: typeof usuarioExemplo = {
  nomeUsuario: SERVIDOR.nome,
  cpfUsuario: SERVIDOR.cpf,
  telefoneUsuario: '(65) 98123-4567',
  emailUsuario: SERVIDOR.email,
  imagemUsuario: null,
  selos: {
    niveis: [{ id: '3', dataAtualizacao: '2023-08-15T14:02:33', descricao: 'Ouro' }],
    categorias: [{ id: '1', dataAtualizacao: '2023-08-15T14:02:33', descricao: 'Cidadão' }],
    confiabilidades: [
      { id: '401', dataAtualizacao: '2023-08-15T14:02:33', descricao: 'Certificado digital' },
      { id: '501', dataAtualizacao: '2023-05-20T08:30:00', descricao: 'Biometria facial' },
    ],
  },
  dadosAdicionais: {
    code: null,
    dataNascimento: '1978-03-14',
    nomeMae: 'Ana Lúcia Pereira',
    numrTituloEleitor: '002198734511',
    numrRg: '7654321',
    siglOrgaoEmissorRg: 'SSP',
    siglUfOrgaoEmissorRg: 'MV',
    idPaisNaciona: '1',
    indiNaciona: 'B',
    'idMunicipioNatural ': '5103403',
    indiSexo: 'M',
  },
  termosAAceitar: false,
  telefones: [
    {
      idCidadaoContato: 9120,
      prefixo: '55',
      ddd: '65',
      telefone: '981234567',
      principal: 'S',
      tipoContato: 'C',
    },
    {
      idCidadaoContato: 9121,
      prefixo: '55',
      ddd: '65',
      telefone: '36138800',
      principal: 'N',
      tipoContato: 'F',
    },
  ],
  emails: [{ idCidadaoEmail: 5102, email: SERVIDOR.email, principal: 'S' }],
  enderecos: [
    {
      nomeLogradouroEndereco: 'Avenida Governador Ribeiro',
      numrEndereco: '2210',
      nomeBairroEndereco: 'Centro Político Administrativo',
      codgCepEndereco: '78049902',
      nomeCidadeEndereco: 'Serena do Morvane',
      siglaEstadoEndereco: 'MV',
      descComplemento: 'Bloco B',
    },
  ],
  escopos: [
    {
      idCidadaoEscopo: '31',
      codgEscopo: 'NOTIFICACOES',
      nomeEscopo: 'Notificações',
      descEscopo: 'Receber avisos dos serviços solicitados',
      indiAtivo: 'S',
    },
    {
      idCidadaoEscopo: '32',
      codgEscopo: 'COMPARTILHAR_CONTATO',
      nomeEscopo: 'Compartilhamento de contato',
      descEscopo: 'Permitir que os órgãos do Estado usem seu telefone e e-mail nos atendimentos',
      indiAtivo: 'S',
    },
  ],
};

/**
 * Inferred from the citizen's sample, which therefore sets the shape for everybody: a field added
 * there must be added to the servant's sample too. Fields that are null in the sample, such as
 * `imagemUsuario`, are typed as null alone under strict checking, not as an optional string.
 */
export type RegistroUsuario = typeof usuarioExemplo;

// Each person's record as the profile calls have left it, by login; a person
// not in the map still has the sample record.
const registros = new Map<string, RegistroUsuario>();

/**
 * Everybody but the servant falls back to the citizen's sample, name and CPF included. The result
 * is the shared exported object itself, so a caller must copy it before changing anything.
 */
function exemploDe(person: SamplePerson): RegistroUsuario {
  return person.login === SERVIDOR.login ? usuarioServidorExemplo : usuarioExemplo;
}

/** The person's record as it stands now (a copy: change it through `alterarRegistro`). */
export function registroAtual(person: SamplePerson): RegistroUsuario {
  // The copy has to be deep: with a shallow one, editing an entry of `telefones` or `selos` would
  // also change the stored record or the exported sample, and `resetUsuarios` could no longer
  // bring the sample back.
  return structuredClone(registros.get(person.login) ?? exemploDe(person));
}

/** Changes the person's record; later user fetches answer the changed record. */
export function alterarRegistro(
  person: SamplePerson,
  change: (registro: RegistroUsuario) => void,
): void {
  // The callback edits a copy in place and its return value is ignored. If it throws, the `set`
  // below is not reached and the person's earlier record stands. Afterwards the map holds the very
  // object the callback received, so a reference kept by the callback would still reach the stored
  // record.
  const registro = registroAtual(person);
  change(registro);
  registros.set(person.login, registro);
}

/** Everybody's record back to the sample one. */
export function resetUsuarios(): void {
  // Emptying the map is enough, since `registroAtual` falls back to the samples for anybody
  // missing from it. Only the records are reset here, not the state `termosPendentes` reads.
  registros.clear();
}

/**
 * Takes the stored record but works out `termosAAceitar` afresh for every answer. The flag comes
 * after the spread and so overrides the record's own value: neither the samples' true and false
 * nor a change made through `alterarRegistro` shows in the fetch.
 */
function registroDe(person: SamplePerson): RegistroUsuario {
  return { ...registroAtual(person), termosAAceitar: termosPendentes(person).length > 0 };
}

/**
 * The checks run from the outside in: the client id first, then the session code and the presence
 * of a bearer, and last the token itself, so a request wrong in several ways gets the answer of
 * the first check it fails.
 */
export const usuarioHandlers = [
  http.get(
    `${sandboxConfig.portal}/govbr/recuperaUsuario`,
    withScenarios(async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // A missing `clientId` reads as null, which differs from the configured one too, so it also
      // gets the 400.
      if (query.get('clientId') !== sandboxConfig.clientId) {
        return HttpResponse.json({ message: MENSAGEM_CLIENTE_INVALIDO }, { status: 400 });
      }
      const code = query.get('code');
      const person = personForSessionCode(code);
      const bearer = bearerToken(request);
      // An unknown code and an absent bearer get the same answer, so the caller cannot tell which
      // was wrong. Past this line `person` and `bearer` are both set, which the code below relies
      // on.
      if (!person || !bearer) return sessaoInvalida();
      // The fixed code is the unit tests' ready-made session and takes any
      // bearer; an issued code needs its own person's valid sign-on token.
      if (code !== CODIGO_SESSAO_VALIDO) {
        const claims = await verifySandboxAccessToken(bearer);
        // The optional chaining folds two failures into one: a token that does not verify gives
        // undefined, which never equals a CPF, and a valid token of another person gives a
        // different one. The history handler answers these cases with separate messages.
        if (claims?.sub !== person.cpf) return sessaoInvalida();
      }
      // The record is read only now, after the token check has been awaited, so the answer
      // includes changes made in the meantime.
      return HttpResponse.json(registroDe(person));
    }),
  ),
];
