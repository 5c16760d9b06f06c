import { describe, expect, it } from 'vitest';
import { codecDe, comPadrao, listaDe, registro, registroDe } from './registro';

const Bairro = registro('Bairro', { id: 'integer', nome: 'text' });

const Endereco = registro(
  'Endereco',
  {
    cep: 'text',
    numero: 'integer',
    lat: 'real',
    principal: 'flag',
    extra: 'any',
    bairro: registroDe(Bairro),
    vizinhos: listaDe(Bairro),
    link: 'text',
  },
  ['link'],
);

class Rua {
  constructor(readonly nome: string) {}
  static fromJson(json: unknown): Rua {
    return new Rua(String((json as { nome?: unknown }).nome));
  }
  toJson() {
    return { nome: this.nome, tipo: 'rua' };
  }
}

describe('registro', () => {
  it('reads each kind and writes the keys back in the table order, absent ones as null', () => {
    const lido = Endereco.fromJson({
      link: 'https://x',
      vizinhos: [{ nome: 'Centro', id: 2 }],
      extra: { a: [1, 'b'] },
      lat: -15,
      cep: '78050-000',
      bairro: { id: 1, nome: null },
      outra: 'ignorada',
    });
    expect(lido).toEqual({
      cep: '78050-000',
      lat: -15,
      extra: { a: [1, 'b'] },
      bairro: { id: 1 },
      vizinhos: [{ id: 2, nome: 'Centro' }],
      link: 'https://x',
    });
    const escrito = Endereco.toJson(lido);
    expect(Object.keys(escrito)).toEqual([
      'cep',
      'numero',
      'lat',
      'principal',
      'extra',
      'bairro',
      'vizinhos',
    ]);
    expect(escrito).toMatchObject({ numero: null, principal: null, bairro: { id: 1, nome: null } });
  });

  it('tells an absent list from an empty one, and writes neither an absent record nor list', () => {
    expect(Endereco.fromJson({ vizinhos: [] }).vizinhos).toEqual([]);
    expect(Endereco.fromJson({ vizinhos: null }).vizinhos).toBeUndefined();
    expect(Endereco.toJson({})).not.toHaveProperty('bairro');
    expect(Endereco.toJson({})).not.toHaveProperty('vizinhos');
  });

  it.each([
    ['a number for a text', { cep: 78050000 }],
    ['a fraction for an integer', { numero: 12.5 }],
    ['a text for a real', { lat: '-15.6' }],
    ['a text for a flag', { principal: 'S' }],
    ['a text inside a record', { bairro: { id: '1' } }],
    ['an object for a list', { vizinhos: { id: 1 } }],
    ['a list for a record', { bairro: [] }],
  ])('fails the whole record on %s', (_caso, json) => {
    expect(() => Endereco.fromJson(json)).toThrow();
  });

  it('fails on an answer that is not an object, naming the record', () => {
    expect(() => Bairro.fromJson([])).toThrow('Bairro');
  });

  it('takes a class of its own as an inner record', () => {
    const Quadra = registro('Quadra', { rua: registroDe(codecDe(Rua)) });
    const lida = Quadra.fromJson({ rua: { nome: 'Rua A' } });
    expect(lida.rua).toBeInstanceOf(Rua);
    expect(Quadra.toJson(lida)).toEqual({ rua: { nome: 'Rua A', tipo: 'rua' } });
  });

  describe('defaults, untyped lists and null-only keys', () => {
    const Pessoa = registro('Pessoa', {
      nome: comPadrao('text', ''),
      documentos: comPadrao('list', []),
      anexos: 'list',
      nire: 'null',
    });

    it('reads a missing or null key as its default and writes an absent field as it', () => {
      expect(Pessoa.fromJson({ nome: null })).toEqual({ nome: '', documentos: [] });
      expect(Pessoa.toJson({})).toEqual({ nome: '', documentos: [], anexos: null, nire: null });
    });

    it('keeps a list of any values as it came and writes it back', () => {
      const lida = Pessoa.fromJson({ documentos: [{ tipo: 'CPF' }, 'livre', 3], nire: null });
      expect(Pessoa.toJson(lida)).toEqual({
        nome: '',
        documentos: [{ tipo: 'CPF' }, 'livre', 3],
        anexos: null,
        nire: null,
      });
    });

    it.each([
      ['a value in a null-only key', { nire: '123' }],
      ['an object for an untyped list', { anexos: { a: 1 } }],
      ['a number for a text with a default', { nome: 7 }],
    ])('fails the whole record on %s', (_caso, json) => {
      expect(() => Pessoa.fromJson(json)).toThrow();
    });
  });
});
