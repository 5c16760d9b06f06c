// The police's search of seized and recovered objects and the police station
// of an occurrence, behind the gateway. The search is guarded by the
// security department's captcha (handlers/captcha.ts): any other code than
// the image's is refused as "Captcha inválido".
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { DELEGACIAS, OBJETOS } from '../fixtures/objetos/objetos';
import { withScenarios } from '../scenarios';
import { captchaConfere } from './captcha';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/pc`;

const semAcento = (t: string): string =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The objects whose name, brand or model holds every typed word. */
export function objetosDaDescricao(descricao: string): readonly Record<string, unknown>[] {
  const palavras = semAcento(descricao).split(/\s+/).filter(Boolean);
  return OBJETOS.filter((o) => {
    const texto = semAcento(
      `${String(o.nomeObjeto)} ${String(o.marcaObjeto)} ${String(o.modeloObjeto)}`,
    );
    return palavras.every((p) => texto.includes(p));
  });
}

const msg = (status: number, texto: string): Response =>
  HttpResponse.json({ msg: texto }, { status });

export const objetosHandlers = [
  http.post(
    `${API}/consultarObjetosApreendidosRecuperados`,
    withScenarios(
      async ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const body = await corpoJson(request);
        if (!captchaConfere(body.keyCaptcha)) return msg(400, 'Captcha inválido');
        const descricao = typeof body.consultaDescricao === 'string' ? body.consultaDescricao : '';
        if (descricao.trim() === '') return msg(400, 'Informe a descrição do objeto.');
        const achados = objetosDaDescricao(descricao);
        // The register answers an empty search with the bare text "[]".
        if (achados.length === 0) {
          return new HttpResponse('[]', { headers: { 'content-type': 'text/plain' } });
        }
        return HttpResponse.json(achados);
      },
      { empty: () => new HttpResponse('[]', { headers: { 'content-type': 'text/plain' } }) },
    ),
  ),

  http.get(
    `${API}/getDadosDelegaciaPorOcorrenciaZelk/:numero`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const numero = typeof params.numero === 'string' ? params.numero : '';
      const delegacia = DELEGACIAS[numero];
      if (!delegacia) return msg(404, 'Delegacia não encontrada para a ocorrência.');
      return HttpResponse.json(delegacia);
    }),
  ),
];
