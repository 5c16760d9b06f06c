/*
 * Checks how a page name and a query are joined to the configured ombudsman base, and which bases
 * are refused with undefined. The base is read through the locator, so each case registers its own
 * environment before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { enderecoOuvidoria } from './site_ouvidoria';

/**
 * Clears the locator before registering, so each case gets its own base. The cast allows an
 * environment that holds just the one field.
 */
function comBase(ouvidoriaURL: string): void {
  locator.reset();
  locator.registerSingleton(AppEnvironment, { ouvidoriaURL } as unknown as AppEnvironment);
}

afterEach(() => {
  locator.reset();
});

// Plain http passes for the loopback host but not for the public one. A final slash in the base is
// not doubled, and an empty query adds no question mark.
describe('enderecoOuvidoria', () => {
  it.each([
    [
      'https://ouvidoria.mv.gov.br',
      { protocolo: '2025.0933.004817-32' },
      'https://ouvidoria.mv.gov.br/ouvidoria/ConsultaResult.php?protocolo=2025.0933.004817-32',
    ],
    // A typed text cannot add a parameter or change the page.
    [
      'https://ouvidoria.mv.gov.br/',
      { protocolo: '1&x=2#/../a' },
      'https://ouvidoria.mv.gov.br/ouvidoria/ConsultaResult.php?protocolo=1%26x%3D2%23%2F..%2Fa',
    ],
    [
      'http://127.0.0.1:4010/ouvidoria-geral',
      {},
      'http://127.0.0.1:4010/ouvidoria-geral/ouvidoria/ConsultaResult.php',
    ],
    ['http://ouvidoria.mv.gov.br', { protocolo: '1' }, undefined],
    ['não é endereço', {}, undefined],
  ])('%s + %j → %s', (base, consulta, esperado) => {
    comBase(base);
    expect(enderecoOuvidoria('ConsultaResult.php', consulta)).toBe(esperado);
  });
});
