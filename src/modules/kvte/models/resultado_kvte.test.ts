/*
 * Pins down how a process is read from the back end's JSON and written back. One case sends a full
 * fixture through fromJson and toJson, another does the same with a nearly empty object, and a
 * table of malformed inputs checks the refusals. Together they fix the key order, the date forms,
 * the null and empty-list rules and the error texts.
 */
import { describe, expect, it } from 'vitest';
import { PROCESSOS } from '@sandbox/fixtures/alto_custo/processos';
import { ResultadoKvte } from './resultado_kvte';

describe('ResultadoKvte as it is written back', () => {
  it('keeps the back end’s key order, the dates in their two forms and the lists', () => {
    const r = ResultadoKvte.fromJson(PROCESSOS[0]?.resposta);
    // Both sides are compared as strings because toEqual would accept the keys in any order. The
    // birth date and the last dispensation come out as plain days, the next dispensation as a UTC
    // instant, so this expectation holds just in a UTC−3 time zone.
    expect(JSON.stringify(r.toJson())).toBe(
      JSON.stringify({
        processo: 20231187,
        cartaoSus: '898001234567891',
        cpf: '52998224725',
        rg: '1234567',
        orgaoExpedidor: 'SSP',
        ufOrgao: 'MV',
        nome: 'MARIA APARECIDA DOS SANTOS',
        dataNascimento: '1986-07-22',
        sexo: 'Feminino',
        numeroProtocolo: 55120,
        nomeMedico: 'Dr. Ricardo Albuquerque',
        cpfMedico: '11144477735',
        cnsMedico: '702005812345670',
        cid: 'M05.8',
        historicoObservacaoProcesso: 'Renovação aprovada em 10/05/2025.',
        dataUltimaDispensacao: '2025-06-02',
        // A local 08:00 in the tests' time zone (UTC−3).
        dataProximaDispensacao: '2025-07-02T11:00:00.000Z',
        medicamentos: [
          {
            codigoMedicamento: 60411,
            nomeMedicamento: 'Adalimumabe 40 mg injetável',
            quatidadeMedicamento: 2,
            codigoProcedimento: '0604380011',
          },
          {
            codigoMedicamento: 60212,
            nomeMedicamento: 'Metotrexato 2,5 mg',
            quatidadeMedicamento: 24,
            codigoProcedimento: '0604390029',
          },
          {
            codigoMedicamento: 60877,
            nomeMedicamento: 'Ácido fólico 5 mg',
            quatidadeMedicamento: 30,
            codigoProcedimento: '0604120017',
          },
        ],
        autorizadosReceber: [
          { nome: 'JOSÉ CARLOS DOS SANTOS', rg: '7654321', tipoAutorizacao: 'Familiar' },
          { nome: 'ANA BEATRIZ SOUZA', rg: '3322110', tipoAutorizacao: 'Cuidadora' },
        ],
      }),
    );
  });

  it('writes what is missing as null and the missing lists as empty ones', () => {
    // One key in one medicine is enough to show that absence is filled in at both levels: the
    // process and the nested medicine each write their missing keys as null.
    const r = ResultadoKvte.fromJson({ medicamentos: [{ nomeMedicamento: 'Insulina' }] });
    // The constructor replaces an absent list with an empty one, which is why toJson below writes
    // [] here and not null.
    expect(r.autorizadosReceber).toEqual([]);
    expect(JSON.stringify(r.toJson())).toBe(
      JSON.stringify({
        processo: null,
        cartaoSus: null,
        cpf: null,
        rg: null,
        orgaoExpedidor: null,
        ufOrgao: null,
        nome: null,
        dataNascimento: null,
        sexo: null,
        numeroProtocolo: null,
        nomeMedico: null,
        cpfMedico: null,
        cnsMedico: null,
        cid: null,
        historicoObservacaoProcesso: null,
        dataUltimaDispensacao: null,
        dataProximaDispensacao: null,
        medicamentos: [
          {
            codigoMedicamento: null,
            nomeMedicamento: 'Insulina',
            quatidadeMedicamento: null,
            codigoProcedimento: null,
          },
        ],
        autorizadosReceber: [],
      }),
    );
  });

  // Each row holds the case's name, the input and the expected message. Wrong types are refused,
  // not converted: '20231187' is not read as a number and 1.5 is not rounded. The numeric date
  // fails in the field table, before the lenient date parsing that turns unreadable text into an
  // absent date. For list items the message carries the index, as in "autorizadosReceber"[0].
  it.each([
    ['a text process number', { processo: '20231187' }, '"processo": esperado número'],
    [
      'a fractional quantity',
      { medicamentos: [{ quatidadeMedicamento: 1.5 }] },
      '"quatidadeMedicamento": esperado inteiro',
    ],
    ['a date that is not text', { dataNascimento: 19860722 }, '"dataNascimento": esperado texto'],
    [
      'an authorised person that is not an object',
      { autorizadosReceber: ['JOSÉ'] },
      '"autorizadosReceber"[0]: esperado um objeto',
    ],
    ['a list of processes', [], 'ResultadoKvte: esperado um objeto'],
  ])('refuses %s', (_caso, json, mensagem) => {
    // toThrow with a string looks for it as a part of the message, so text around it would not
    // fail the case.
    expect(() => ResultadoKvte.fromJson(json)).toThrow(mensagem);
  });
});
