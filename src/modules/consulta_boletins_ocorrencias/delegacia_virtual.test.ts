/*
 * Checks how a report's address on the virtual police station is built, which typed values pass,
 * and which links count as the station's own. The functions look the environment up in the shared
 * service locator on every call, so the cases that need a site register one first. The locator is
 * emptied after each test, so no site carries over to the next. The field validator works on the
 * text alone and needs no environment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import type { BuildSettings } from '@/environments/settings';
import { buildSettings } from '@/environments/settings';
import { locator } from '@/service/locator';
import { naDelegaciaVirtual, urlDelegaciaVirtual, validaCampoConsulta } from './delegacia_virtual';

/**
 * The production site has a path and a trailing slash, the homologation site has neither, so
 * together they cover both joins: "/portal/" loses its last slash before "/delegacia-virtual/" is
 * added, and a bare "/" becomes empty.
 */
const SITES: Partial<BuildSettings> = {
  delegaciaVirtualHomologURL: 'https://hml-delegacia.pc.mv.gov.br',
  delegaciaVirtualURL: 'https://delegacia.pc.mv.gov.br/portal/',
};

/**
 * A given `sites` replaces SITES whole; any address it leaves out comes from the build settings.
 */
function comAmbiente(Ambiente: typeof HomologEnvironment | typeof ProdEnvironment, sites = SITES) {
  // The reset lets one test call this twice, the second environment taking the place of the first.
  locator.reset();
  locator.registerSingleton(AppEnvironment, new Ambiente({ ...buildSettings(), ...sites }));
}

afterEach(() => {
  locator.reset();
});

describe('urlDelegaciaVirtual', () => {
  it('opens the homologation site for "homolog" and the production site otherwise, number before code', () => {
    comAmbiente(HomologEnvironment);
    expect(urlDelegaciaVirtual('09G072114400', '2025004812')).toBe(
      'https://hml-delegacia.pc.mv.gov.br/delegacia-virtual/#/2025004812/09G072114400?portal-nerio=true&captcha',
    );
    comAmbiente(ProdEnvironment);
    expect(urlDelegaciaVirtual('09G072114400', '2025004812')).toBe(
      'https://delegacia.pc.mv.gov.br/portal/delegacia-virtual/#/2025004812/09G072114400?portal-nerio=true&captcha',
    );
  });

  it('trims the typed values', () => {
    comAmbiente(HomologEnvironment);
    expect(urlDelegaciaVirtual('  09g0721 ', ' 2025\t')).toBe(
      'https://hml-delegacia.pc.mv.gov.br/delegacia-virtual/#/2025/09g0721?portal-nerio=true&captcha',
    );
  });

  // Blanks trim to nothing, and the pattern needs at least one character. The encoded slash falls
  // on its "%", the accented and full-width characters because the pattern takes ASCII only.
  it.each([
    ['blanks', '   '],
    ['a parent path', '../admin'],
    ['a query', '2025?x=1'],
    ['a fragment', '2025#/outra'],
    ['a slash', '2025/0048'],
    ['an encoded slash', '2025%2F1'],
    ['unicode letters', 'ocorrência'],
    ['full-width digits', '２０２５'],
    ['an inner blank', '2025 0048'],
  ])('refuses %s in either field', (_caso, valor) => {
    comAmbiente(HomologEnvironment);
    expect(urlDelegaciaVirtual('09G072114400', valor)).toBeUndefined();
    expect(urlDelegaciaVirtual(valor, '2025004812')).toBeUndefined();
    // Three blanks give the invalid message, not the mandatory one: only the untrimmed empty text
    // counts as missing.
    expect(validaCampoConsulta(valor)).toBe('*Valor inválido');
  });

  it.each([
    ['http on a real host', 'http://delegacia.pc.mv.gov.br'],
    ['not an address', 'delegacia.pc.mv.gov.br'],
    ['another scheme', 'javascript:alert(1)'],
  ])('opens nothing when the site is %s', (_caso, site) => {
    // The number and code below are valid, so undefined can come only from the site.
    comAmbiente(HomologEnvironment, { delegaciaVirtualHomologURL: site });
    expect(urlDelegaciaVirtual('09G072114400', '2025004812')).toBeUndefined();
  });
});

describe('validaCampoConsulta', () => {
  it.each([
    ['', '*Campo obrigatório'],
    ['09G072114400', undefined],
    [' 2025004812 ', undefined],
  ])('%j → %s', (texto, mensagem) => {
    expect(validaCampoConsulta(texto)).toBe(mensagem);
  });
});

describe('naDelegaciaVirtual', () => {
  // The whole origin is compared, so another scheme, port 8443 or a longer host name fails, as
  // does the station's address inside a query. User and password are not part of an origin and are
  // checked apart. The relative link makes the URL constructor throw, which reads as false.
  it.each([
    [
      'https://hml-delegacia.pc.mv.gov.br/delegacia-virtual/api/impressao?ocorrencia=1&hash=A',
      true,
    ],
    ['https://hml-delegacia.pc.mv.gov.br/delegacia-virtual/#/editar/1/A', true],
    ['http://hml-delegacia.pc.mv.gov.br/delegacia-virtual/#/editar/1/A', false],
    ['https://hml-delegacia.pc.mv.gov.br:8443/delegacia-virtual/', false],
    ['https://hml-delegacia.pc.mv.gov.br.evil.example/delegacia-virtual/', false],
    ['https://evil.example/?https://hml-delegacia.pc.mv.gov.br/', false],
    ['https://user:pw@hml-delegacia.pc.mv.gov.br/delegacia-virtual/', false],
    ['https://delegacia.pc.mv.gov.br/portal/delegacia-virtual/', false],
    ['javascript:alert(1)', false],
    ['/delegacia-virtual/relativo', false],
    [undefined, false],
  ])('%s → %s', (link, aceito) => {
    comAmbiente(HomologEnvironment);
    expect(naDelegaciaVirtual(link)).toBe(aceito);
  });
});
