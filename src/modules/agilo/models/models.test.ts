/*
 * Pins down how the booking records read JSON, compare, copy and print. The cases pass small
 * hand-written objects to fromJson or to the constructors and look only at public results, so they
 * cover the shared record base and JSON readers as well as each model. They share no state and can
 * run in any order.
 */
import { describe, expect, it, test } from 'vitest';
import { CidadeModel } from './cidade_model';
import { GravarAgendamentoModel } from './gravar_agendamento_model';
import { OrgaoModel } from './orgao_model';
import { SenhaModel, Servico } from './senha_model';
import { UnidadeDataModel } from './unidade_data_model';
import { UnidadeModel } from './unidade_model';
import { Horario, UnidadeHoraModel } from './unidade_hora_model';
import { UserAgendamentoModel } from './user_agendamento_model';

describe('booking records', () => {
  test.each([
    ['organ without id', () => OrgaoModel.fromJson({ idCondomino: null, nomeCondomino: 'DETRAN' })],
    ['organ without name', () => OrgaoModel.fromJson({ idCondomino: 1 })],
    ['organ id as text', () => OrgaoModel.fromJson({ idCondomino: '1', nomeCondomino: 'X' })],
    ['service id fractional', () => SenhaModel.fromJson({ idSenha: 1.5 })],
    ['services not a list', () => SenhaModel.fromJson({ servicos: {} })],
    ['dates with a number', () => UnidadeDataModel.fromJson({ datas: ['01/02/2027', 3] })],
    ['slot not an object', () => UnidadeHoraModel.fromJson({ horarios: { '08:00': 'livre' } })],
    ['acao as text', () => Horario.fromJson({ acao: 'true' })],
    ['not an object', () => CidadeModel.fromJson([])],
  ])('%s fails to read', (_name, read) => {
    // Each row hands over a function, so the error is raised inside expect and not while the table
    // is built. Wrong types are refused, not converted: 1.5 is not rounded and '1' does not become
    // 1.
    expect(read).toThrow();
  });

  it('reads missing lists as empty, missing slots as absent and a null municipality code', () => {
    // Missing services and dates give a list that can be walked at once, while missing slots stay
    // undefined, so code using horarios has to check for that first.
    expect(SenhaModel.fromJson({ idSenha: 58 }).servicos).toEqual([]);
    expect(UnidadeDataModel.fromJson({ idUnidade: 1, datas: null }).datas).toEqual([]);
    expect(UnidadeHoraModel.fromJson({ idUnidade: 1 }).horarios).toBeUndefined();
    const cidade = CidadeModel.fromJson({ codgMunicipio: null, nomeMunicipio: 'Cuiabá' });
    // The null code is undefined in the record, yet prints as null again below.
    expect(cidade.codgMunicipio).toBeUndefined();
    expect(cidade.toString()).toBe('CidadeModel(codgMunicipio: null, nomeMunicipio: Cuiabá)');
  });

  it('keeps the slots in the order of the answer', () => {
    // "14:00" is given first on purpose: sorting by hour would put "08:00" ahead. Text keys of an
    // object keep their insertion order, unlike keys such as "14", which JavaScript moves to the
    // front.
    const hora = UnidadeHoraModel.fromJson({
      horarios: { '14:00': { hora: '14:00', acao: true }, '08:00': { hora: '08:00' } },
    });
    expect([...(hora.horarios?.keys() ?? [])]).toEqual(['14:00', '08:00']);
  });

  it('compares by value, lists in order', () => {
    const a = new Servico({ idServico: 1, nomeServico: 'A' });
    const b = new Servico({ idServico: 2, nomeServico: 'B' });
    const senha = new SenhaModel({ idSenha: 3, nomeSenha: 'S', servicos: [a, b] });
    expect(senha.equals(new SenhaModel({ idSenha: 3, nomeSenha: 'S', servicos: [a, b] }))).toBe(
      true,
    );
    // Equal records must give equal hash codes, or a lookup by hash would miss one of them.
    expect(senha.hashCode()).toBe(
      new SenhaModel({ idSenha: 3, nomeSenha: 'S', servicos: [a, b] }).hashCode(),
    );
    // The same two services, swapped: order alone makes the records differ.
    expect(senha.equals(new SenhaModel({ idSenha: 3, nomeSenha: 'S', servicos: [b, a] }))).toBe(
      false,
    );
    // Same fields, another record type.
    expect(new UnidadeModel({ idUnidade: 1 }).equals(new UnidadeDataModel({ idUnidade: 1 }))).toBe(
      false,
    );
  });

  it('copies with new slots and keeps the other fields', () => {
    const hora = new UnidadeHoraModel({
      idUnidade: 1,
      nomeUnidade: 'U',
      idSenha: 2,
      nomeSenha: 'S',
      data: '02/03/2027',
      horarios: new Map([['08:00', new Horario({ hora: '08:00', acao: false })]]),
    });
    const copia = hora.copyWith({ horarios: new Map() });
    expect(copia).toBeInstanceOf(UnidadeHoraModel);
    // An empty map counts as a given value, so it replaces the one slot instead of being taken for
    // "not given".
    expect(copia.horarios?.size).toBe(0);
    // Putting the original slots back makes the copy equal to the source again, which shows that
    // the other five fields came through both copies.
    expect(copia.copyWith({ horarios: hora.horarios }).equals(hora)).toBe(true);
  });

  it('exposes its lists read-only and apart from the given one', () => {
    const datas = ['01/02/2027'];
    const unidade = new UnidadeDataModel({ datas });
    // The push comes after the record is built, so it would show up below if the record had kept
    // the caller's array.
    datas.push('02/02/2027');
    expect(unidade.datas).toEqual(['01/02/2027']);
    // The cast only gets past the readonly type; the throw shows that the list also refuses
    // changes at run time.
    expect(() => (unidade.datas as string[]).push('x')).toThrow();
  });

  it('passes a unit with dates through its JSON into a unit', () => {
    const origem = new UnidadeDataModel({
      idUnidade: 9,
      nomeUnidade: 'Agilo Centro',
      datas: ['x'],
    });
    // The JSON also holds datas, which UnidadeModel passes over: the result equals a unit built
    // from id and name alone.
    const unidade = UnidadeModel.fromJson(origem.toJson());
    expect(unidade.equals(new UnidadeModel({ idUnidade: 9, nomeUnidade: 'Agilo Centro' }))).toBe(
      true,
    );
  });

  it('prints absent values as null', () => {
    expect(new GravarAgendamentoModel({ msg: 'x' }).toString()).toBe(
      'GravarAgendamentoModel(msg: x, mensagem: null, protocolo: null, agendamentos: null)',
    );
    // With no argument at all, each field is absent and still printed, so the text keeps the same
    // shape.
    expect(new UserAgendamentoModel().toString()).toBe(
      'UserAgendamentoModel(cpf: null, nome: null, email: null, telefone: null)',
    );
  });
});
