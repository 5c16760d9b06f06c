// The portal API's request history ("atende/historicoAtendimento"), sent
// with the citizen's own sign-on token and session code, and the catalogue's
// service by id ("servico/id/{id}"), sent with the gateway's token, which the
// history's cards read for the organ's acronym.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { servicoPorId } from '../fixtures/catalogo/servicos';
import { historicoDe } from '../fixtures/solicitacoes/historico';
import { withScenarios } from '../scenarios';
import { bearerToken, verifySandboxAccessToken } from '../sso/tokens';
import {
  acessoNaoAutorizado,
  CODIGO_SESSAO_VALIDO,
  hasGatewayToken,
  personForSessionCode,
  recusa,
  sessaoInvalida,
} from './sessao';

const { portal } = sandboxConfig;

/** What the history answers for a missing, expired or revoked sign-on token. */
export const MENSAGEM_TOKEN_EXPIRADO = 'TOKEN Expirado';
/** What it answers when the token is valid but somebody else's. */
export const MENSAGEM_TOKEN_OUTRA_PESSOA = 'TOKEN não pertence ao cidadão da sessão.';

export const solicitacoesHandlers = [
  http.get(
    `${portal}/atende/historicoAtendimento`,
    withScenarios(
      async ({ request }) => {
        const bearer = bearerToken(request);
        const code = new URL(request.url).searchParams.get('code');
        const person = personForSessionCode(code);
        if (!bearer) return recusa(401, MENSAGEM_TOKEN_EXPIRADO);
        // The unit tests' ready-made session code takes any bearer, as the user fetch does.
        if (code !== CODIGO_SESSAO_VALIDO) {
          const claims = await verifySandboxAccessToken(bearer);
          if (!claims) return recusa(401, MENSAGEM_TOKEN_EXPIRADO);
          if (!person) return sessaoInvalida();
          if (claims.sub !== person.cpf) return recusa(401, MENSAGEM_TOKEN_OUTRA_PESSOA);
        }
        if (!person) return sessaoInvalida();
        return HttpResponse.json(historicoDe(person));
      },
      { empty: () => HttpResponse.json({ atendimentos: [] }) },
    ),
  ),

  http.get(
    `${portal}/servico/id/:id`,
    withScenarios(
      ({ request, params }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const id = typeof params.id === 'string' ? params.id : '';
        if (!/^\d{1,9}$/.test(id)) return recusa(400, 'Identificador de serviço inválido.');
        const s = servicoPorId(id);
        if (!s) return recusa(404, 'Serviço não encontrado.');
        return HttpResponse.json({
          idServico: s.idServico,
          nomeServico: s.nomeServico,
          siglServico: s.siglServico,
          descUrlAmigavel: s.descUrlAmigavel,
          statAplicacaoServico: s.statServico === 'A',
          idPrestadorServico: {
            idPrestadorServico: s.orgao.idPrestadorServico,
            nomePrestadorServico: s.orgao.nomePrestadorServico,
            siglPrestadorServico: s.orgao.siglPrestadorServico,
          },
        });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),
];
