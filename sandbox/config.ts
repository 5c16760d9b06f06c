// The addresses the sandbox answers on: the same build settings the app is
// compiled with, so handlers and app can't disagree on a base.
import { sandboxSettings } from '../settings/settings.mjs';

const s = sandboxSettings();

function need(name: string): string {
  const v = s[name];
  if (!v) throw new Error(`Sandbox settings lack ${name}`);
  return v;
}

export const sandboxConfig = {
  port: Number(need('NERIO_SANDBOX_PORT')),
  origin: `http://127.0.0.1:${need('NERIO_SANDBOX_PORT')}`,
  gateway: need('NERIO_WSO2_URL_BASE'),
  portal: `${need('NERIO_WSO2_URL_BASE')}/nerio/1.0.0`,
  portalWeb: need('NERIO_URL_PORTAL'),
  sso: need('NERIO_SSO_BASE_URL'),
  ssoClientId: need('NERIO_SSO_CLIENT_ID'),
  appScheme: need('NERIO_APP_SCHEME'),
  cep: need('NERIO_CEP_BASE_URL'),
  clientId: need('NERIO_CLIENT_ID'),
  basicCredential: need('NERIO_HIDROVA_TOKEN'),
  consumerKey: need('NERIO_CLIENT_SECRET'),
  consumerSecret: need('NERIO_CLIENT_PASS'),
  lojaVersao: need('NERIO_LOJA_VERSAO_URL'),
};
