/*
 * Pins down which JSON `Unidade.fromJson` accepts and which it refuses. Each variation is spread
 * over a minimal readable unit, so a failure can only come from the field under test. The last
 * cases read a whole unit with nested details and then the sandbox directory, which keeps the
 * fixtures readable by the same rules.
 */
import { describe, expect, it } from 'vitest';
import { UNIDADES } from '@sandbox/fixtures/unidades/unidades';
import { Unidade } from './unidade.models';

const base = { idUnidade: 7, nomeUnidade: 'Agilo Centro' };

describe('Unidade.fromJson', () => {
  it.each([
    [3, 3],
    [3.5, 3.5],
    ['3.5', 3.5],
    [' 12 ', 12],
    [null, undefined],
  ])('reads "distanciaKM" %j as %j', (distanciaKM, lida) => {
    // ' 12 ' passes because the text is trimmed before it is matched, and null ends as undefined,
    // just as a missing key does.
    expect(Unidade.fromJson({ ...base, distanciaKM }).distanciaKM).toBe(lida);
  });

  it.each([
    ['a text that is no number', { distanciaKM: 'x' }],
    ['an empty distance', { distanciaKM: '' }],
    ['a hexadecimal distance', { distanciaKM: '0x1A' }],
    ['a distance with a decimal comma', { distanciaKM: '3,5' }],
    ['numeric coordinates', { infoLatitude: -15.6, infoLongitude: -56.1 }],
    ['an id sent as text', { idUnidade: '7' }],
    ['a fractional id', { idUnidade: 7.5 }],
    ['details that are a list', { detalhes: [] }],
    ['a service name that is a number', { detalhes: { servicos: [{ nomeServico: 1 }] } }],
    ['an organ id sent as text', { detalhes: { orgaos: [{ idOrgao: '1' }] } }],
  ])('fails on %s', (_caso, campos) => {
    // `campos` is spread last, so its `idUnidade` of '7' or 7.5 replaces the valid 7. The nested
    // cases show that one bad service or organ fails the unit around it.
    expect(() => Unidade.fromJson({ ...base, ...campos })).toThrow();
  });

  it('fails on a body that is not one object', () => {
    // A list is refused even when its only entry is a readable unit; it is not unwrapped.
    expect(() => Unidade.fromJson([base])).toThrow();
    expect(() => Unidade.fromJson('Unidade não encontrada.')).toThrow();
  });

  it('reads a whole unit with its details, leaving null and absent fields empty', () => {
    const unidade = Unidade.fromJson({
      ...base,
      localidade: null,
      descEndereco: 'Rua A, 1<br>Centro',
      infoLatitude: '-15.60',
      infoLongitude: '-56.09',
      detalhes: {
        funcionamento: '<p>8h às 14h</p>',
        servicos: [{ idServico: 59, nomeServico: 'RG - 2ª via', orgaoServico: null }],
        orgaos: [{ idOrgao: 1, nomeOrgao: 'Identificação' }],
      },
    });
    expect(unidade.localidade).toBeUndefined();
    expect(unidade.regiao).toBeUndefined();
    expect(unidade.infoLatitude).toBe('-15.60');
    expect(unidade.detalhes?.funcionamento).toBe('<p>8h às 14h</p>');
    expect(
      unidade.detalhes?.servicos?.map((s) => [s.idServico, s.nomeServico, s.orgaoServico]),
    ).toEqual([[59, 'RG - 2ª via', undefined]]);
    expect(unidade.detalhes?.orgaos?.[0]?.nomeOrgao).toBe('Identificação');
    expect(unidade.detalhes?.infoEmail).toBeUndefined();
  });

  it('reads every unit of the sandbox directory', () => {
    // One unreadable fixture throws inside the map and fails the test, so no unit can be skipped
    // unnoticed.
    const lidas = UNIDADES.map((u) => Unidade.fromJson(u));
    expect(lidas.map((u) => u.idUnidade)).toEqual(UNIDADES.map((u) => u.idUnidade));
    expect(lidas.find((u) => u.idUnidade === 2)?.distanciaKM).toBe(3.5);
  });
});
