// The service centres' booking back end ("/pramo/atendimentos/v1.0/agendamento/"),
// behind the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  CIDADES,
  datasDaUnidade,
  horariosDe,
  ORGAOS,
  SENHAS,
  TEXTO_FERIADO,
  UNIDADE_FERIADO,
  UNIDADES,
} from '../fixtures/agilo/agendamento';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

const base = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento`;

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

function inteiro(value: string | null): number | undefined {
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

function senhaDe(request: Request) {
  const id = inteiro(query(request).get('idSenha'));
  return SENHAS.find((s) => s.idSenha === id);
}

function unidadesDe(codgMunicipio: string | null) {
  const codigo = inteiro(codgMunicipio);
  return UNIDADES.filter((u) => u.codgMunicipio === codigo);
}

function listar(resolve: (request: Request) => Response) {
  return withScenarios(({ request }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return resolve(request);
  });
}

export const agiloHandlers = [
  http.get(
    `${base}/listarCondominos`,
    listar(() => HttpResponse.json(ORGAOS)),
  ),

  http.get(
    `${base}/listarSenhas`,
    listar((request) => {
      const orgao = query(request).get('idCondomino');
      const senhas =
        orgao === null ? SENHAS : SENHAS.filter((s) => s.idCondomino === inteiro(orgao));
      return HttpResponse.json(
        senhas.map(({ idSenha, nomeSenha, servicos }) => ({ idSenha, nomeSenha, servicos })),
      );
    }),
  ),

  http.get(
    `${base}/listarCidades`,
    listar((request) => {
      if (!senhaDe(request)) return recusa(400, 'Serviço não informado.');
      return HttpResponse.json(CIDADES);
    }),
  ),

  http.get(
    `${base}/listarUnidades`,
    listar((request) => {
      const cidade = CIDADES.find(
        (c) => c.codgMunicipio === inteiro(query(request).get('codgMunicipio')),
      );
      if (!senhaDe(request) || !cidade) return recusa(400, 'Serviço ou município não informado.');
      return HttpResponse.json(
        unidadesDe(query(request).get('codgMunicipio')).map((u) => ({
          codgMunicipio: u.codgMunicipio,
          idUnidade: u.idUnidade,
          nomeMunicipio: cidade.nomeMunicipio,
          nomeUnidade: u.nomeUnidade,
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarDatasAgendamento`,
    listar((request) => {
      const q = query(request);
      const senha = senhaDe(request);
      if (!senha || q.get('status') !== 'D') return recusa(400, 'Consulta inválida.');
      const idUnidade = q.get('idUnidade');
      const unidades = unidadesDe(q.get('codgMunicipio')).filter(
        (u) => idUnidade === null || u.idUnidade === inteiro(idUnidade),
      );
      return HttpResponse.json(
        unidades.map((u) => ({
          idUnidade: u.idUnidade,
          idSenha: senha.idSenha,
          nomeUnidade: u.nomeUnidade,
          nomeSenha: senha.nomeSenha,
          datas: datasDaUnidade(u),
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarHorasAgendamento`,
    listar((request) => {
      const q = query(request);
      const senha = senhaDe(request);
      const unidade = UNIDADES.find((u) => u.idUnidade === inteiro(q.get('idUnidade')));
      const data = q.get('data') ?? '';
      if (!senha || !unidade || !datasDaUnidade(unidade).includes(data)) {
        return new HttpResponse('Data ou unidade sem atendimento.', {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
      }
      if (unidade.idUnidade === UNIDADE_FERIADO && datasDaUnidade(unidade)[2] === data) {
        return new HttpResponse(TEXTO_FERIADO, {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
      }
      return HttpResponse.json({
        idUnidade: unidade.idUnidade,
        nomeUnidade: unidade.nomeUnidade,
        idSenha: senha.idSenha,
        nomeSenha: senha.nomeSenha,
        data,
        horarios: horariosDe(unidade),
      });
    }),
  ),
];
