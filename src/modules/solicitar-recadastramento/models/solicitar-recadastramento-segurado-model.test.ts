/*
 * Checks that a census record read from JSON and written back loses nothing and changes no order.
 * Most cases send a record through `volta` and compare the result with what went in, either as
 * objects or as exact text. The last group covers the opposite case, input that must not be read
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { censoServidor } from '@sandbox/fixtures/prevarra/censo';
import { SolicitarRecadastramentoSeguradoModel as Censo } from './solicitar-recadastramento-segurado-model';

const volta = (json: Record<string, unknown>) => Censo.toJson(Censo.fromJson(json));

describe('the census record', () => {
  it('sends the sample record back exactly as it came, keys in order', () => {
    // Months count from 0 in this constructor, so 4 is May.
    const json = censoServidor(new Date(2026, 4, 10));
    const de = volta(json);
    expect(de).toEqual(json);
    // toEqual ignores the order of keys, so the top-level order is compared separately.
    expect(Object.keys(de)).toEqual(Object.keys(json));
  });

  // The exact text: toEqual alone would not see the keys of a part out of order.
  it('writes the sample back as the same text, the keys of every part in their order', () => {
    const json = censoServidor(new Date(2026, 4, 10));
    expect(JSON.stringify(volta(json))).toBe(JSON.stringify(json));
  });

  it('writes the missing keys of a part as null in their place and leaves out the null parts', () => {
    const json = censoServidor(new Date(2026, 4, 10));
    // A copy, because the deletions below must not reach `json.pessoa`, from which the expected
    // record is built.
    const pessoa = { ...(json.pessoa as Record<string, unknown>) };
    delete pessoa.cpf;
    delete pessoa.autorizacontato;
    const de = volta({ ...json, pessoa, beneficios: null, endereco: null });

    // Overwriting a key that was already spread keeps its position, so `cpf: null` stands where
    // the CPF stood and the text comparison also checks the place.
    const esperado: Record<string, unknown> = {
      ...json,
      pessoa: { ...(json.pessoa as Record<string, unknown>), cpf: null, autorizacontato: null },
    };
    delete esperado.beneficios;
    delete esperado.endereco;
    expect(JSON.stringify(de)).toBe(JSON.stringify(esperado));
  });

  it.each(['beneficios', 'pessoa', 'mensagens', 'endereco', 'contato'])(
    'drops "%s" that came as null',
    (chave) => {
      const de = volta({ ...censoServidor(), [chave]: null });
      expect(de).not.toHaveProperty(chave);
    },
  );

  it('keeps empty lists and writes missing or null scalars as null', () => {
    // `situacao` came as null while `referencia` and `cpfSegurado` did not come at all; all three
    // must be written alike.
    const de = volta({ id: 1, beneficios: [], mensagens: [], situacao: null });
    expect(de.beneficios).toEqual([]);
    expect(de.mensagens).toEqual([]);
    expect(de.situacao).toBeNull();
    expect(de.referencia).toBeNull();
    expect(de.cpfSegurado).toBeNull();
  });

  it('writes every key of a part, nulls included', () => {
    const de = volta({ contato: { email: 'a@b.br' }, beneficios: [{ id: 3 }] });
    expect(de.contato).toEqual({ email: 'a@b.br', telefone1: null, telefone2: null });
    expect(de.beneficios).toEqual([
      {
        id: 3,
        status: null,
        aposentadoria: null,
        instituicao: null,
        instituidor: null,
        matricula: null,
        pensao: null,
      },
    ]);
  });

  // One value of the wrong type is enough: the number 2 is not turned into "2", and the record is
  // not read in part.
  it.each([
    ['a text id', { id: '48213' }],
    ['a numeric situation', { situacao: 2 }],
    ['a benefit that is not an object', { beneficios: ['ATIVO'] }],
    ['a person whose CPF is a number', { pessoa: { cpf: 39053344705 } }],
  ])('refuses %s as a whole', (_caso, json) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => Censo.fromJson(json)).toThrow();
  });
});
