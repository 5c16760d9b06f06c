/*
 * Checks how employment bonds are read from JSON, against a sandbox answer. One test compares the
 * whole result with the answer stripped of its nulls; a table of cases then spoils one value at a
 * time and expects the whole read to fail with an exact message. The last test reads a position
 * without a bond around it.
 */
import { describe, expect, it } from 'vitest';
import { VINCULOS_SERVIDOR } from '@sandbox/fixtures/servidor/vinculos';
import { JsonFormatError } from '@/utils/json_reader';
import { ListRhVinculosModel, VinculosVaga } from './list_rh_vinculos_model';

type Json = Record<string, unknown>;

/** The answer as a record holds it: every null key left out, at every depth. */
function semNulos(valor: unknown): unknown {
  // A null that is itself a list item stays, since only object keys are filtered.
  if (Array.isArray(valor)) return valor.map(semNulos);
  if (typeof valor !== 'object' || valor === null) return valor;
  return Object.fromEntries(
    Object.entries(valor)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, semNulos(v)]),
  );
}

/**
 * Gives a fresh deep copy on each call, because the failure cases change it in place and would
 * otherwise spoil the shared fixture for the tests after them.
 */
const resposta = (): Json[] => structuredClone(VINCULOS_SERVIDOR);

describe('ListRhVinculosModel', () => {
  it('keeps every key of every level under its own name, nulls absent, values of no fixed type as they came', () => {
    const lidos = ListRhVinculosModel.fromJsonList(resposta());
    expect(lidos.every((v) => v instanceof ListRhVinculosModel)).toBe(true);
    expect(lidos[0]?.vinculosVaga?.every((v) => v instanceof VinculosVaga)).toBe(true);
    // Going through JSON text leaves plain objects without undefined keys. JSON.stringify looks
    // for toJSON, so the models' own toJson is not exercised here.
    expect(JSON.parse(JSON.stringify(lidos))).toEqual(semNulos(resposta()));
    const nivel = lidos[0]?.vinculosVaga?.[0]?.cargoNivel;
    // nivel04 has no fixed type, so the number stays a number instead of becoming text like
    // nivel01.
    expect(nivel?.nivel04).toBe(3);
    expect(nivel?.nivel03).toBeUndefined();
    expect(lidos[0]?.situacaoEspecial).toBeUndefined();
  });

  const primeiro = (r: Json[]) => r[0] as Json;
  const primeiraVaga = (r: Json[]) => (primeiro(r).vinculosVaga as Json[])[0] as Json;

  // Each case holds its name, a function that spoils the answer and the expected message. The
  // comma expressions assign into the copy and then return the whole of it.
  it.each<[string, (r: Json[]) => unknown, string]>([
    ['an answer that is no list', () => ({}), 'Vínculos: esperada uma lista'],
    ['a bond that is no object', () => [1], 'Vínculo: esperado um objeto'],
    ['a code as text', (r) => ((primeiro(r).codigo = '20117'), r), '"codigo": esperado número'],
    [
      'hours as text',
      (r) => ((primeiro(r).jornadaTrabalho = { qtdeHoras: '40' }), r),
      '"qtdeHoras": esperado número',
    ],
    [
      'a special situation without a text description',
      (r) => ((primeiro(r).situacaoEspecial = { id: 1, descricao: 5 }), r),
      '"descricao": esperado texto',
    ],
    [
      'a person that is a list',
      (r) => ((primeiro(r).pessoaFisica = []), r),
      '"pessoaFisica": esperado um objeto',
    ],
    [
      'positions as an object',
      (r) => ((primeiro(r).vinculosVaga = {}), r),
      '"vinculosVaga": esperado lista',
    ],
    [
      'a position that is null',
      (r) => ((primeiro(r).vinculosVaga = [null]), r),
      '"vinculosVaga"[0]: esperado um objeto',
    ],
    [
      'a fractional group type',
      (r) => (((primeiraVaga(r).cargo as Json).grupoCargo = { tipo: 1.5 }), r),
      '"tipo": esperado inteiro',
    ],
    [
      'a body of origin as text',
      (r) => ((primeiraVaga(r).vaga = { orgaoOrigem: 'SEFAZ' }), r),
      '"orgaoOrigem": esperado um objeto',
    ],
  ])('fails the whole answer on %s, saying what was wrong', (_caso, estraga, mensagem) => {
    const errada = estraga(resposta());
    // Compares the message alone: the check for a list throws a plain Error, so expecting
    // JsonFormatError would not fit every case.
    expect(() => ListRhVinculosModel.fromJsonList(errada)).toThrow(
      expect.objectContaining({ message: mensagem }),
    );
  });

  it('reads a position alone, as the functional data do', () => {
    const vaga = VinculosVaga.fromJson({ statusAtivo: 'S', cargoNivel: { nivel01: 'C' } });
    expect(vaga).toBeInstanceOf(VinculosVaga);
    expect(vaga.cargoNivel?.nivel01).toBe('C');
    // The text "3" is not converted to a number, and the nested record's error comes through
    // naming the inner key.
    expect(() => VinculosVaga.fromJson({ id: { seql: '3' } })).toThrow(
      new JsonFormatError('"seql": esperado número'),
    );
  });
});
