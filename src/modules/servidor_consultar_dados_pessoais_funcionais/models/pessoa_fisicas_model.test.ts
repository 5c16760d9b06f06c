/*
 * Reads registry pages through `PessoaFisicasModel.fromJson` and checks what `toJson` writes back.
 * The sandbox page serves as the full sample. `comPessoa` swaps its single person for a changed
 * one while the paging keys stay as they are. The cases run from a complete page, through untyped
 * and missing keys, to a model built from nothing.
 */
import { describe, expect, it } from 'vitest';
import { PAGINA_PESSOA_SERVIDOR } from '@sandbox/fixtures/servidor/cadastros';
import { PessoaFisicasModel } from './pessoa_fisicas_model';

const [PESSOA] = PAGINA_PESSOA_SERVIDOR.content;

/** The page with its one person changed. */
const comPessoa = (pessoa: Record<string, unknown>) => ({
  ...PAGINA_PESSOA_SERVIDOR,
  content: [pessoa],
});

describe('the person page', () => {
  it('writes back the registry answer as it came, key for key and in order', () => {
    const lido = PessoaFisicasModel.fromJson(PAGINA_PESSOA_SERVIDOR);
    // Comparing the JSON texts makes key order count, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(lido.toJson())).toBe(JSON.stringify(PAGINA_PESSOA_SERVIDOR));
  });

  it('keeps the untyped keys as they came, whatever JSON they hold', () => {
    const resposta = comPessoa({
      ...PESSOA,
      numrMatriculaBase: { codigo: 20117, digito: '1' },
      numrAnoChegadaBrasil: 1990,
      dataNaturalizacao: '2001-02-03',
      nomeSocial: ['João', 'Pereira'],
      prazoImigracao: true,
      condicaoEntImigrante: 3.5,
      pessoaFisicaComplemento: {
        ...PESSOA?.pessoaFisicaComplemento,
        numeroIdentidadeMilitar: 123456,
        ufSiglaIdentidadeMilitar: { sigla: 'MV' },
        dataCasamento: [2008, 11, 22],
        paisCasamentoId: '1058',
        municipioObitoId: false,
      },
    });
    // Each changed key is of kind "any" in the schema, so a number, list, object or boolean must
    // neither fail the read nor be converted.
    const lido = PessoaFisicasModel.fromJson(resposta);
    const [pessoa] = lido.content ?? [];
    expect(pessoa?.numrMatriculaBase).toEqual({ codigo: 20117, digito: '1' });
    expect(pessoa?.pessoaFisicaComplemento?.dataCasamento).toEqual([2008, 11, 22]);
    expect(JSON.stringify(lido.toJson())).toBe(JSON.stringify(resposta));
  });

  it('writes missing and null scalars as null and leaves out absent records and lists', () => {
    const lido = PessoaFisicasModel.fromJson({
      content: [{ id: 7, nome: null, ufSiglaRg: null, pessoaFisicaComplemento: { id: 1 } }],
      pageable: null,
    });
    // `nome` and `ufSiglaRg` both come as null but part ways here: the scalar is written as null,
    // the inner record is left out.
    const json = lido.toJson();
    expect(json).not.toHaveProperty('pageable');
    expect(json.last).toBeNull();
    const [pessoa] = json.content as Record<string, unknown>[];
    expect(pessoa).toMatchObject({ id: 7, nome: null, numrMatriculaBase: null, nomeSocial: null });
    expect(pessoa).not.toHaveProperty('ufSiglaRg');
    expect(pessoa).not.toHaveProperty('grauInstrucao');
    const complemento = pessoa?.pessoaFisicaComplemento as Record<string, unknown>;
    expect(complemento).toMatchObject({ id: 1, dataObito: null, paisPassaporteId: null });
    expect(complemento).not.toHaveProperty('ufCarteiraMotorista');
    // The complement's schema has 49 keys; only `ufCarteiraMotorista` is an inner record, and it
    // is absent, so 49 - 1 = 48 are written. Adding a scalar key to the schema changes this
    // number.
    expect(Object.keys(complemento)).toHaveLength(48);
  });

  it('writes the empty page, a person the registry does not know, without "content"', () => {
    const json = new PessoaFisicasModel().toJson();
    expect(json).not.toHaveProperty('content');
    expect(json).not.toHaveProperty('sort');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
