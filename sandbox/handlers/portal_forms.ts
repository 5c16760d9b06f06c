// The portal API's record of what a citizen submitted to a service.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';

export const portalFormsHandlers = [
  http.post(
    `${sandboxConfig.portal}/gravarDados`,
    withScenarios(async ({ request }) => {
      // Only the scheme at the start of the header is looked at; the token after it is not
      // compared with anything.
      if (!(request.headers.get('authorization') ?? '').startsWith('Bearer ')) {
        return HttpResponse.json({ message: 'Acesso não autorizado.' }, { status: 401 });
      }
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        body = undefined;
      }
      // Unreadable JSON, null and plain values all end up as an empty object, so they get the 400
      // below instead of throwing.
      const dados =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      // The service id must be a JSON number without a fraction, so "12" in quotes is refused.
      if (!Number.isInteger(dados.idServico) || typeof dados.dadosRecuperado !== 'string') {
        return HttpResponse.json({ message: 'Dados do formulário inválidos.' }, { status: 400 });
      }
      return HttpResponse.json({ message: 'Dados gravados com sucesso.' });
    }),
  ),
];
