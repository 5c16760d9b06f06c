/*
 * Checks the codec of a police report in both directions: what fromJson accepts and refuses, and
 * what toJson writes back. The two are not mirror images, since some keys are read but left out on
 * writing, and absent scalars come back as null while absent records and lists get no key. Full
 * reports come from the sandbox fixtures, and small literals cover the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { boletinsPorPessoa } from '@sandbox/fixtures/boletins_ocorrencia/boletins';
import {
  ConsultaBoletinsOcorrenciasModel,
  EnderecoFato,
} from './consulta_boletins_ocorrencias_model';

/**
 * In the order the record declares them, because the test below compares the written keys as an
 * ordered list.
 */
const ESCALARES_DO_BOLETIM = [
  'id',
  'envioDetranAcidente',
  'dataFato',
  'dataRegistro',
  'dataUltimaAtualizacao',
  'hashDelegaciaVirtual',
  'nomeSolicitante',
  'nomeSolicitantePuro',
  'nomeSolicitanteFonetica',
  'emailDelegaciaVirtual',
  'relatoPC',
  'cienteOrientacaoEncontroCadaver',
  'atendimentoOffline',
  'enviadoOrbit',
  'enviadoElastic',
  'validadaPM',
  'vulto',
  'alertaGeral',
  'prosseguimentoPC',
  'proativa',
  'svoNotificado',
  'digitadaPM',
  'digitadaBM',
  'digitadaPC',
  'digitadaSEAP',
  'digitadaPRF',
  'digitadaPF',
  'digitadaGC',
  'digitadaSPTC',
  'digitadaCM',
  'digitadaSESP',
  'controleAcessoManual',
  'origemOcorrencia',
  'statusOcorrencia',
];

/**
 * A deep copy, so nothing a test does to the report reaches the shared fixture. A fixture without
 * a registered report fails here with a clear message instead of later on an undefined value.
 */
const registrada = () => {
  const b = boletinsPorPessoa().cidadao?.find((r) => r.statusOcorrencia === 'OCORRENCIA');
  if (!b) throw new Error('fixture sem boletim registrado');
  return structuredClone(b);
};

describe('ConsultaBoletinsOcorrenciasModel', () => {
  it('reads {} as a report with nothing, and writes the scalars as null with no record or list', () => {
    const vazio = ConsultaBoletinsOcorrenciasModel.fromJson({});
    // toEqual ignores properties that are undefined, so this holds whether absent fields are left
    // out or set to undefined.
    expect(vazio).toEqual({});
    const json = ConsultaBoletinsOcorrenciasModel.toJson(vazio);
    // enderecoCompleto is a scalar too, but it is declared after the nested records and lists, so
    // it is written last.
    expect(Object.keys(json)).toEqual([...ESCALARES_DO_BOLETIM, 'enderecoCompleto']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // An empty list survives the round trip as a list, while null and a missing key both read as
  // undefined and are then not written at all.
  it.each([
    ['an empty list', [], []],
    ['null', null, undefined],
    ['no key', undefined, undefined],
  ])('keeps naturezas as %s apart from the others', (_caso, naturezas, lidas) => {
    const json = naturezas === undefined ? {} : { naturezas };
    const boletim = ConsultaBoletinsOcorrenciasModel.fromJson(json);
    expect(boletim.naturezas).toEqual(lidas);
    const escrito = ConsultaBoletinsOcorrenciasModel.toJson(boletim);
    expect('naturezas' in escrito).toBe(lidas !== undefined);
    if (lidas !== undefined) expect(escrito.naturezas).toEqual([]);
  });

  it('reads every nested record of a full report and writes it back without the keys the back end does not take', () => {
    const json = registrada();
    const boletim = ConsultaBoletinsOcorrenciasModel.fromJson(json);
    expect(boletim.linkImpressaoZelkVirtual).toBe(json.linkImpressaoZelkVirtual);
    expect(boletim.enderecoFato?.cidade).toBe('Aurora do Norte');
    expect(boletim.unidadeCriacao).toEqual({
      id: 1187,
      nome: 'Delegacia Virtual',
      corporacao: 'PC',
    });
    expect(boletim.unidadeAlteracao?.nome).toBe('1ª Delegacia de Polícia - Centro');
    expect(boletim.ocorrenciaPessoas?.[0]?.pessoa?.telefones?.[0]?.tipoTelefone?.nome).toBe(
      'Celular',
    );

    const escrito = ConsultaBoletinsOcorrenciasModel.toJson(boletim);
    // The expected output is the input less the three read-only keys. Only top-level keys are
    // deleted, so the shallow copy leaves `json` as it was.
    const esperado: Record<string, unknown> = { ...json };
    delete esperado.linkEdicaoZelkVirtual;
    delete esperado.linkImpressaoZelkVirtual;
    delete esperado.enderecoFato;
    expect(escrito).toEqual(esperado);
    // 34 scalars, 6 single records without enderecoFato, 4 lists and enderecoCompleto make 45.
    expect(Object.keys(escrito)).toHaveLength(45);
  });

  // Only the place of the fact drops these: its neighbourhood is a plain text here, whereas in the
  // report's own address it is a nested record that is written back.
  it('writes the place of the fact without its neighbourhood, city and state', () => {
    const local = EnderecoFato.fromJson(registrada().enderecoFato);
    expect(local.bairro).toBe('Centro Norte');
    expect(Object.keys(EnderecoFato.toJson(local))).toEqual([
      'cep',
      'logradouro',
      'numero',
      'lat',
      'lng',
      'tipoEnderecoEnum',
      'enderecoCompleto',
      'idAuto',
    ]);
  });

  // There is no coercion and no partial result: one value of the wrong type, even a birth date
  // three levels down, makes the whole report throw. Dates must be whole numbers, so a formatted
  // date is refused like any other text.
  it.each([
    ['a written date', { dataFato: '14/03/2025' }],
    ['a fractional number', { id: 2025004812.5 }],
    ['a text for a flag', { vulto: 'false' }],
    ['a number for a record', { unidadeCriacao: 204 }],
    ['an object for a list', { naturezas: { nome: 'FURTO' } }],
    ['a list element that is not an object', { naturezas: ['FURTO'] }],
    [
      'a wrong type deep inside',
      { ocorrenciaPessoas: [{ pessoa: { dataNascimento: '1986-07-22' } }] },
    ],
    ['a text for a real', { endereco: { lat: '-15.59' } }],
  ])('refuses the whole report for %s', (_caso, json) => {
    expect(() => ConsultaBoletinsOcorrenciasModel.fromJson(json)).toThrow();
  });

  // A latitude of -15 has no fraction and still passes as a real; the reverse, a fraction in an
  // integer field, is refused above.
  it('reads a whole number as an integer and any number as a real', () => {
    const b = ConsultaBoletinsOcorrenciasModel.fromJson({
      id: 7,
      endereco: { lat: -15, lng: 1.5 },
    });
    expect(b.id).toBe(7);
    expect(b.endereco).toEqual({ lat: -15, lng: 1.5 });
  });
});
