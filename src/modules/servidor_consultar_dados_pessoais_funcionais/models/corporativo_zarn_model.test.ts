/*
 * Checks the address link codec by reading JSON with fromJson and writing it back with toJson. A
 * richly filled link shows that loosely typed values survive the round trip, and a nearly empty
 * one shows which defaults, nulls and empty lists the writer adds.
 */
import { describe, expect, it } from 'vitest';
import { CorporativoZarnModel } from './corporativo_zarn_model';

/** An address link whose keys of no fixed type hold every kind of JSON value. */
const LINK = {
  id: '3390412',
  texto: 'Rua das Acácias, 245',
  endereco: {
    id: '2274051',
    numero: 245,
    quadra: { codigo: '12' },
    caixaPostal: ['CP 10'],
    pais: { id: '1058', nome: 'Brasil', moeda: { id: '790', nome: 'Real' } },
    municipio: {
      id: '5101',
      codigoUnidadeOperacionalSefaz: 7,
      vonk: { ativo: true },
      cepEspecifico: true,
      microrregiao: { id: '5117', mesorregiao: { id: '5105', unidadeFederativa: { id: '51' } } },
      pessoaJuridica: {
        cnpj: '03507415000144',
        empresa: {
          id: '88',
          dataConstituicao: '1943-12-31',
          capitalSocial: 1000.5,
          situacaoEmpresaZemba: { codigo: 1, descricao: 'ATIVA' },
          tipoEnquadramentoZemba: 'ME',
          dataUltimaAtualizacaoZemba: [2024, 1, 2],
          naturezaJuridicaEmpresa: false,
        },
        telefones: [{ numero: '6533221100' }],
      },
    },
    logradouro: {
      id: '77',
      nomeBairro: { id: '9', nome: 'Jardim Primavera', codigoBairro: '3' },
      nomeLogradouro: { id: '10', nome: 'Rua das Acácias' },
      tipoLogradouro: { id: '1', codigo: 'R' },
    },
  },
  tipo: 'RESIDENCIAL',
  pessoa: { id: '90317', documentos: [{ tipo: 'CPF' }, 'livre', 3] },
};

describe('the address records', () => {
  it('keep the keys of no fixed type as they came and write them back', () => {
    const json = CorporativoZarnModel.fromJson(LINK).toJson();
    // A subset match, because the written record may also carry defaults for nested keys that LINK
    // leaves out.
    expect(json).toMatchObject(LINK);
    // Pins the exact top-level keys and their order, which the subset match does not.
    expect(Object.keys(json)).toEqual(['id', 'texto', 'endereco', 'tipo', 'pessoa']);
  });

  it('write the defaults read, the lists always, the null-only keys as null and no street code', () => {
    const json = CorporativoZarnModel.fromJson({
      endereco: { logradouro: { codigoLogradouro: 'L-1' }, municipio: { pessoaJuridica: {} } },
    }).toJson();
    // No pessoa here: a nested record missing from the input is not written as null, unlike id,
    // texto and tipo.
    expect(json).toEqual({
      id: null,
      texto: null,
      endereco: expect.any(Object) as unknown,
      tipo: null,
    });
    const endereco = json.endereco as Record<string, Record<string, unknown>>;
    // Defaults differ by level and key: a missing texto is null on the link but '' on the address,
    // while a missing numero stays null.
    expect(endereco).toMatchObject({ texto: '', nome: '', enderecoExterior: '', numero: null });
    // An exact match, so the 'L-1' given as codigoLogradouro must be gone after writing.
    expect(endereco.logradouro).toEqual({ id: '', texto: '', nome: '', cep: '' });
    // The input was {}, so these nulls and empty lists come from the codec alone.
    expect(endereco.municipio?.pessoaJuridica).toMatchObject({
      inscricaoMunicipal: null,
      nire: null,
      inscricaoEstadual: null,
      enderecos: [],
      documentos: [],
    });
  });
});
