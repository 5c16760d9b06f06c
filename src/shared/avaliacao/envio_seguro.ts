import type { AppEnvironment } from '@/environments/app_environment';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the survey may receive the citizen's name and CPF at `url`: only
 * over https, so that they never travel in the clear. Outside production
 * the stand-in back end on this machine is let through as well.
 */
export function podeEnviarDadosPessoais(url: string, env: AppEnvironment): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && env.name !== 'producao' && LOOPBACK.has(parsed.hostname);
}
