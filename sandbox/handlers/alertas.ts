// The portal API's alerts: the list for a session code (everybody's notices
// when no code is sent) with the gateway's token, and the record that a
// person has read one, sent with that person's own sign-on token. What each
// person has read is kept in memory.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { ALERTAS, alertaJson, alertasPara, type AlertaFixture } from '../fixtures/alertas/alertas';
import { withScenarios } from '../scenarios';
import {
  acessoNaoAutorizado,
  hasGatewayToken,
  personForSessionCode,
  pessoaDaChamada,
  recusa,
  sessaoInvalida,
} from './sessao';

const { portal } = sandboxConfig;

// Alert ids each person has read, by login.
const lidos = new Map<string, Set<number>>();

/** Nobody has read anything since the sandbox started. */
export function resetAlertasLidos(): void {
  lidos.clear();
}

/** Whether the person (nobody, without a session) has the alert as read. */
export function alertaLidoPor(login: string | undefined, alerta: AlertaFixture): boolean {
  if (alerta.lidoDesdeInicio === true) return true;
  return login !== undefined && (lidos.get(login)?.has(alerta.idAlertaNotificacao) ?? false);
}

export const alertasHandlers = [
  http.get(
    `${portal}/alertas`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const params = new URL(request.url).searchParams;
      let login: string | undefined;
      if (params.has('code')) {
        const person = personForSessionCode(params.get('code'));
        if (!person) return sessaoInvalida();
        login = person.login;
      }
      const agora = new Date();
      return HttpResponse.json(
        alertasPara(login).map((a) => alertaJson(a, alertaLidoPor(login, a), agora)),
      );
    }),
  ),

  http.post(
    `${portal}/gravarAlertaLido`,
    withScenarios(
      async ({ request }) => {
        const params = new URL(request.url).searchParams;
        const person = await pessoaDaChamada(request, params.get('code'));
        if (!person) return sessaoInvalida();
        const texto = params.get('idAlertaNotificacao') ?? '';
        if (!/^\d{1,9}$/.test(texto)) return recusa(400, 'Alerta não informado ou inválido.');
        const id = Number(texto);
        const alerta = ALERTAS.find((a) => a.idAlertaNotificacao === id);
        // Somebody else's notice is not this person's to mark.
        if (!alerta || (alerta.para !== undefined && alerta.para !== person.login)) {
          return recusa(404, 'Alerta não encontrado.');
        }
        const conjunto = lidos.get(person.login) ?? new Set<number>();
        conjunto.add(id);
        lidos.set(person.login, conjunto);
        return HttpResponse.json({ message: 'Alerta marcado como lido.' });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),
];
