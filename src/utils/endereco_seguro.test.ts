/*
 * Checks which addresses pass in each environment. The environment is given explicitly, so the
 * app's locator is never asked.
 */
import { describe, expect, it } from 'vitest';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { enderecoSeguro } from './endereco_seguro';

describe('enderecoSeguro', () => {
  // Plain http passes only for a loopback host outside production. The host must match whole, so
  // "127.0.0.1.exemplo.com" is refused although it begins like one, and ftp is refused even on
  // loopback. An address without a scheme or without a host does not parse and gives undefined
  // too.
  it.each([
    ['https://pesquisa.exemplo/?a=1', 'producao', true],
    ['https://pesquisa.exemplo/?a=1', 'homolog', true],
    ['http://pesquisa.exemplo/?a=1', 'homolog', false],
    ['http://127.0.0.1:4010/pesquisa?a=1', 'homolog', true],
    ['http://127.0.0.1:4010/pesquisa?a=1', 'producao', false],
    ['http://localhost:4010/boleto.pdf', 'homolog', true],
    ['http://localhost:4010/boleto.pdf', 'producao', false],
    ['http://[::1]:4010/', 'homolog', true],
    ['http://127.0.0.1.exemplo.com/', 'homolog', false],
    ['ftp://127.0.0.1/', 'homolog', false],
    ['javascript:alert(1)', 'homolog', false],
    ['javascript:alert(1)', 'producao', false],
    ['//pesquisa.exemplo/', 'homolog', false],
    ['https://', 'homolog', false],
    ['', 'homolog', false],
  ])('%j in %s: %s', (endereco, ambiente, seguro) => {
    const env = ambiente === 'producao' ? new ProdEnvironment() : new HomologEnvironment();
    expect(enderecoSeguro(endereco, env) !== undefined).toBe(seguro);
  });

  it('gives the address it read', () => {
    // The result is the parsed URL, so its href comes back normalized: host in lower case, space
    // as %20.
    expect(enderecoSeguro('https://Pesquisa.Exemplo/a b', new ProdEnvironment())?.href).toBe(
      'https://pesquisa.exemplo/a%20b',
    );
  });
});
