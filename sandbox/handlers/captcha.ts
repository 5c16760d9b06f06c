// The security department's captcha image. Nothing ties an image to the
// filing that follows, so the sandbox draws one fixed code and the filings
// that carry a captcha (consumer complaints, police-report look-ups) accept
// that code, in any case; any other text is refused as a wrong captcha.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

export const CAPTCHA_CODIGO = 'M4RV2';

/** Whether the text typed by the citizen is the code the image shows. */
export function captchaConfere(texto: unknown): boolean {
  return typeof texto === 'string' && texto.trim().toUpperCase() === CAPTCHA_CODIGO;
}

const letras = Array.from(CAPTCHA_CODIGO)
  .map(
    (c, i) =>
      `<text x="${14 + i * 22}" y="${32 + (i % 2 ? -4 : 4)}" transform="rotate(${i % 2 ? 8 : -8} ${20 + i * 22} 28)">${c}</text>`,
  )
  .join('');

const IMAGEM = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="48" viewBox="0 0 132 48"><rect width="132" height="48" fill="#f3f1ea"/><path d="M0 30 Q33 10 66 28 T132 20" stroke="#9a8f7a" stroke-width="2" fill="none"/><g font-family="monospace" font-size="24" font-weight="bold" fill="#3b3a36">${letras}</g></svg>`;

export const captchaHandlers = [
  http.get(
    `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/embedded/imagemCaptcha`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      return new HttpResponse(IMAGEM, { status: 200, headers: { 'content-type': 'image/svg+xml' } });
    }),
  ),
];
