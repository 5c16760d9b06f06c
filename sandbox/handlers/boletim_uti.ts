// The health network's intensive-care bulletins behind the gateway. The back
// end answers 200 for a wrong record number or password too, with
// {erro: true, mensagem} in the body.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { BOLETINS_UTI } from '../fixtures/boletim_uti/boletins';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

export const boletimUtiHandlers = [
  http.get(
    `${sandboxConfig.gateway}/saude/boletimmedico/v1.0/get-dados`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const query = new URL(request.url).searchParams;
      const paciente = BOLETINS_UTI[query.get('prontuario') ?? ''];
      if (!paciente || paciente.senha !== query.get('senha')) {
        return HttpResponse.json({
          erro: true,
          mensagem:
            'Prontuário ou senha do boletim inválidos. Confira os dados entregues pelo hospital.',
        });
      }
      return HttpResponse.json(paciente.boletins);
    }),
  ),
];
