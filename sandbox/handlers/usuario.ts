// The portal API's user fetch: the signed-in citizen's record for a session
// code. Known codes answer the sample citizen; any other code is refused.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';

/** The session code the sample citizen holds in the sandbox. */
export const CODIGO_SESSAO_VALIDO = 'codigo-sessao-valido';

/** Session codes the portal knows; a sign-on handler may add the codes it issues. */
export const codigosSessaoValidos = new Set<string>([CODIGO_SESSAO_VALIDO]);

export const usuarioExemplo = {
  nomeUsuario: 'Maria Aparecida dos Santos',
  cpfUsuario: '52998224725',
  telefoneUsuario: '(65) 99876-5432',
  emailUsuario: 'maria.santos@exemplo.com.br',
  imagemUsuario: null,
  selos: {
    niveis: [{ id: '2', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Prata' }],
    categorias: [{ id: '1', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Cidadão' }],
    confiabilidades: [
      { id: '301', dataAtualizacao: '2024-02-10T09:15:00', descricao: 'Validado pelo banco' },
    ],
  },
  dadosAdicionais: {
    code: null,
    dataNascimento: '1985-07-22',
    nomeMae: 'Josefa Rodrigues dos Santos',
    numrTituloEleitor: null,
    numrRg: '1234567',
    siglOrgaoEmissorRg: 'SSP',
    siglUfOrgaoEmissorRg: 'MV',
    idPaisNaciona: '1',
    indiNaciona: 'B',
    'idMunicipioNatural ': '5103403',
    indiSexo: 'F',
  },
  termosAAceitar: false,
  telefones: [
    {
      idCidadaoContato: 8812,
      prefixo: '55',
      ddd: '65',
      telefone: '998765432',
      principal: 'S',
      tipoContato: 'CELULAR',
    },
  ],
  emails: [{ idCidadaoEmail: 4410, email: 'maria.santos@exemplo.com.br', principal: 'S' }],
  enderecos: [
    {
      nomeLogradouroEndereco: 'Rua das Acácias',
      numrEndereco: '145',
      nomeBairroEndereco: 'Jardim Primavera',
      codgCepEndereco: '78050000',
      nomeCidadeEndereco: 'Vila Serena',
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
  ],
};

export const usuarioHandlers = [
  http.get(
    `${sandboxConfig.portal}/govbr/recuperaUsuario`,
    withScenarios(({ request }) => {
      const code = new URL(request.url).searchParams.get('code');
      const auth = request.headers.get('authorization') ?? '';
      if (!auth.startsWith('Bearer ') || code === null || !codigosSessaoValidos.has(code)) {
        return HttpResponse.json({ message: 'Sessão inválida ou expirada.' }, { status: 401 });
      }
      return HttpResponse.json(usuarioExemplo);
    }),
  ),
];
