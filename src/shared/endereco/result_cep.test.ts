/*
 * Checks the reading and writing of a postal-code answer: what `fromJson` accepts, ignores or
 * refuses, and the fixed shape that `toJson` gives back.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { ResultCep } from './result_cep';

/**
 * Repeats the expected keys in the order of writing, so a reordering in the class fails the round
 * trip.
 */
const KEYS = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'unidade',
  'ibge',
  'gia',
];

describe('ResultCep', () => {
  it('reads an empty object as a record with all nine fields empty', () => {
    const record = ResultCep.fromJson({});
    expect(KEYS.map((k) => Reflect.get(record, k) as unknown)).toEqual(KEYS.map(() => undefined));
  });

  it('round-trips an answer, writing the nine keys in order and dropping the others', () => {
    // Here `unidade` comes before `bairro`, so the order checked below cannot be the input's own.
    const answer = {
      cep: '01310-100',
      logradouro: 'Avenida Paulista',
      complemento: 'de 612 a 1510 - lado par',
      unidade: '',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
      ibge: '3550308',
      gia: '1004',
      ddd: '11',
    };
    const json = ResultCep.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // `toEqual` treats an undefined property as absent, so this expects no `ddd`.
    expect(json).toEqual({ ...answer, ddd: undefined });
  });

  it('writes an absent field as null', () => {
    expect(ResultCep.fromJson({ uf: 'MV', bairro: null }).toJson()).toMatchObject({
      uf: 'MV',
      bairro: null,
      cep: null,
    });
  });

  it('refuses a value that is not text', () => {
    expect(() => ResultCep.fromJson({ ibge: 5103403 })).toThrow(JsonFormatError);
  });
});
