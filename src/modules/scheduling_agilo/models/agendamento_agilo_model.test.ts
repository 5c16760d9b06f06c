/*
 * Pins down how an appointment record is read and written. Reading accepts two names for the CPF
 * and for the service and refuses values of the wrong type; writing uses the first names whatever
 * was read. The cancellation body goes the other way and repeats each value under two names.
 */
import { describe, expect, it } from 'vitest';
import { AgendamentoAgiloModel, AgendamentoCancelamento } from './agendamento_agilo_model';

describe('AgendamentoAgiloModel.fromJson', () => {
  // The fourth row is the one that tells key presence from value: numrCpf is there but null, so
  // '2' under numrCpfCliente is not used. A version with ?? would pass the other rows and fail
  // this one.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['the first names', { numrCpf: '1', nomeServico: 'RG' }, '1', 'RG'],
    ['the second names alone', { numrCpfCliente: '2', nomeSenha: 'CNH' }, '2', 'CNH'],
    [
      'both: the first wins',
      { numrCpf: '1', numrCpfCliente: '2', nomeServico: 'RG', nomeSenha: 'CNH' },
      '1',
      'RG',
    ],
    [
      'the first present but null: absent, the second ignored',
      { numrCpf: null, numrCpfCliente: '2', nomeServico: null, nomeSenha: 'CNH' },
      undefined,
      undefined,
    ],
    ['neither', {}, undefined, undefined],
  ])('reads the CPF and service by key presence: %s', (_caso, json, cpf, servico) => {
    const model = AgendamentoAgiloModel.fromJson(json);
    expect(model.numrCpf).toBe(cpf);
    expect(model.nomeServico).toBe(servico);
  });

  // Nothing is converted: '101' is not taken as 101, nor 1.5 rounded. The last row has no numrCpf,
  // so the second name is read and its type checked too.
  it.each<[string, Record<string, unknown>]>([
    ['a number for a text', { numrProtocolo: 123 }],
    ['a text for an integer', { idUnidade: '101' }],
    ['a fraction for an integer', { idServico: 1.5 }],
    ['a number under the second CPF name', { numrCpfCliente: 52998224725 }],
  ])('refuses %s', (_caso, json) => {
    expect(() => AgendamentoAgiloModel.fromJson(json)).toThrow();
  });

  it('writes the ten keys, in order, under the first names', () => {
    const json = AgendamentoAgiloModel.fromJson({
      numrCpfCliente: '52998224725',
      nomeSenha: 'Licenciamento',
      idUnidade: 101,
    }).toJson();
    // Object.keys keeps insertion order, so this also fails when toJson merely reorders its keys.
    // Seven of the ten had no value in the input and are still written, as null.
    expect(Object.keys(json)).toEqual([
      'nomeAgendado',
      'numrCpf',
      'dataAgendato',
      'numrProtocolo',
      'idUnidade',
      'nomeUnidade',
      'idServico',
      'nomeServico',
      'situacaoSuspenso',
      'hash',
    ]);
    expect(json).toMatchObject({ numrCpf: '52998224725', nomeServico: 'Licenciamento' });
  });
});

describe('AgendamentoCancelamento', () => {
  it('carries the protocol and the justification each under both names', () => {
    // A justification of two blanks goes out untouched; the model neither trims nor refuses it.
    expect(new AgendamentoCancelamento('AG-1', '  ').toJson()).toEqual({
      protocolo: 'AG-1',
      numrProtocolo: 'AG-1',
      descJustificCancel: '  ',
      infoJustificCancel: '  ',
    });
  });
});
