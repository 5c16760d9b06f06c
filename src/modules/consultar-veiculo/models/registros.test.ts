/*
 * Checks the vehicle query's records against sample answers and small hand-made ones: what they
 * accept, what they refuse and what they write back. Most cases read with fromJson and then look
 * at the output of toJson, a getter or the thrown error. Two writing rules are kept apart: flat
 * records write every key with null for the absent, while the debts answer and its situations
 * leave absent lists and inner records out.
 */
import { describe, expect, it } from 'vitest';
import { CARRO_CIDADAO, FROTA, MOTO_CIDADAO } from '@sandbox/fixtures/detran/veiculos';
import { BloqueioVeiculoModel } from './bloqueio_veiculo_model';
import {
  CHAVES_MULTA,
  DebitosDoVeiculoModel,
  DebitosVeiculo,
  MultasAtivaSne,
  MultasVencidas,
} from './debitos_do_veiculo_model';
import { GravameModel } from './gravame_model';
import { LicensiamentoNotificadoModel } from './licensiamento_notificado_model';
import { ListaVeiculosModel } from './lista_veiculos_model';
import { CHAVES_VEICULO, VeiculoPorPlacaRenavamModel } from './veiculo_por_placa_renavam_model';

/**
 * Reverses the top-level keys and leaves the values alone, so a record that merely echoed the
 * order of its input would be caught.
 */
function embaralhado(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).reverse());
}

describe('vehicle record', () => {
  it('writes back the forty keys in its own order, whatever the order of the answer', () => {
    const lido = VeiculoPorPlacaRenavamModel.fromJson(embaralhado(CARRO_CIDADAO.registro));
    const escrito = lido.toJson();
    // toEqual ignores the key order of objects, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(escrito)).toEqual([...CHAVES_VEICULO]);
    expect(escrito).toEqual(CARRO_CIDADAO.registro);
  });

  it('an answer without "temCrve" still gives the forty keys, that one null', () => {
    // Guards the sample itself: if it gained the key, the null expected below would no longer show
    // what happens to a missing one.
    expect(MOTO_CIDADAO.registro).not.toHaveProperty('temCrve');
    const escrito = VeiculoPorPlacaRenavamModel.fromJson(MOTO_CIDADAO.registro).toJson();
    // 36 texts and 4 flags.
    expect(Object.keys(escrito)).toHaveLength(40);
    expect(escrito.temCrve).toBeNull();
  });

  // Each case replaces one value in a record that otherwise reads well, so only that value can
  // cause the throw.
  it.each([
    ['a number for a text', { placa: 1234 }],
    ['a text for a flag', { temCrve: 'S' }],
    ['a list for a text', { dividaAtiva: ['2022'] }],
  ])('fails as a whole on %s', (_caso, valor) => {
    expect(() =>
      VeiculoPorPlacaRenavamModel.fromJson({ ...CARRO_CIDADAO.registro, ...valor }),
    ).toThrow();
  });

  it('a list element with only plate and RENAVAM reads, the rest null', () => {
    const item = ListaVeiculosModel.fromJson({ placa: 'QBR4E21', renavam: '01187654321' });
    expect(item.toJson()).toEqual({
      placa: 'QBR4E21',
      renavam: '01187654321',
      chassi: null,
      nomeMarcaModelo: null,
      anoModelo: null,
      anoFabricacao: null,
    });
  });
});

describe('debts record', () => {
  it('reads an empty answer as nothing present, and writes nothing back', () => {
    const vazio = DebitosDoVeiculoModel.fromJson({});
    expect(vazio.debitosVeiculo).toBeUndefined();
    expect(vazio.situacaoMultaVeiculo).toBeUndefined();
    expect(vazio.toJson()).toEqual({});
  });

  // The two must stay distinct: an empty list is an answer with no debts, null is no list at all.
  it.each([
    [[], []],
    [null, undefined],
  ])('"debitosVeiculo": %j reads as %j', (valor, esperado) => {
    expect(DebitosDoVeiculoModel.fromJson({ debitosVeiculo: valor }).debitosVeiculo).toEqual(
      esperado,
    );
  });

  // The wrong value sits at a different depth in each case: in a list element, in place of a list,
  // in place of an inner record, and in a fine two records down.
  it.each([
    ['a number for an amount', { debitosVeiculo: [{ valorTotal: 150.5 }] }],
    ['an object for a list', { debitosServicosVeiculo: { data: '01/01/2024' } }],
    ['a text for the fines', { situacaoMultaVeiculo: 'nenhuma' }],
    ['a number inside a fine', { situacaoMultaVeiculo: { multasVencidas: [{ numeroPontos: 4 }] } }],
  ])('fails as a whole on %s', (_caso, json) => {
    expect(() => DebitosDoVeiculoModel.fromJson(json)).toThrow();
  });

  it('keeps each fine as the type of its situation and writes all 26 keys in order', () => {
    const lido = DebitosDoVeiculoModel.fromJson({
      situacaoMultaVeiculo: {
        multasVencidas: [{ descricao: 'A' }],
        multasAtivaSne: [{ descricao: 'B', placa: 'QBR4E21' }],
      },
    });
    // The four lists between these two are absent and add nothing, so the fines come out side by
    // side, in the table's order.
    const [vencida, sne] = lido.situacaoMultaVeiculo?.todas ?? [];
    expect(vencida).toBeInstanceOf(MultasVencidas);
    expect(sne).toBeInstanceOf(MultasAtivaSne);
    // Both classes extend the same base with the same fields, so only this check shows that the
    // sibling types are kept apart.
    expect(sne).not.toBeInstanceOf(MultasVencidas);
    const escrito = sne?.toJson() ?? {};
    expect(Object.keys(escrito)).toEqual([...CHAVES_MULTA]);
    expect(escrito.placa).toBe('QBR4E21');
    expect(escrito.valorTotal).toBeNull();
    // objectContaining is needed because each fine is written with all 26 keys, most of them null
    // here.
    expect(lido.toJson()).toEqual({
      situacaoMultaVeiculo: {
        multasVencidas: [expect.objectContaining({ descricao: 'A' })],
        multasAtivaSne: [expect.objectContaining({ descricao: 'B' })],
      },
    });
  });

  it('round-trips the sample answer', () => {
    expect(DebitosDoVeiculoModel.fromJson(CARRO_CIDADAO.debitos).toJson()).toEqual(
      CARRO_CIDADAO.debitos,
    );
  });

  // Comparing the JSON text also catches a moved key, which toEqual in the round trip above would
  // let pass.
  it.each(FROTA.map((v) => [v.registro.placa, v.debitos] as const))(
    'writes back the debts of %s byte for byte, empty lists kept',
    (_placa, debitos) => {
      expect(JSON.stringify(DebitosDoVeiculoModel.fromJson(debitos).toJson())).toBe(
        JSON.stringify(debitos),
      );
    },
  );

  // Only the exact capital letter allows the documents; the other rows show that case, spaces,
  // longer words and absence all refuse them.
  it.each([
    ['S', true],
    ['s', false],
    [' S', false],
    ['SIM', false],
    ['N', false],
    [undefined, false],
  ])('"permiteEmissao" %j allows the documents: %s', (valor, permite) => {
    expect(DebitosVeiculo.fromJson({ permiteEmissao: valor }).emissaoPermitida).toBe(permite);
  });
});

describe('blocks, lien and notified licensing', () => {
  const bloqueio = CARRO_CIDADAO.bloqueios[0] ?? {};

  it('two blocks read from the same object are equal with one hash; a reordered status is not', () => {
    // Each record gets its own array, so equality has to come from comparing the elements, not the
    // reference.
    const a = BloqueioVeiculoModel.fromJson({ ...bloqueio, status: [1, 2] });
    const b = BloqueioVeiculoModel.fromJson({ ...bloqueio, status: [1, 2] });
    const c = BloqueioVeiculoModel.fromJson({ ...bloqueio, status: [2, 1] });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. Nothing is asserted about the hash of the reordered one,
    // since unequal records may collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it('compares objects of any kind deeply, whatever their key order', () => {
    const a = BloqueioVeiculoModel.fromJson({ status: { codigo: 1, ativo: true } });
    const b = BloqueioVeiculoModel.fromJson({ status: { ativo: true, codigo: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(GravameModel.fromJson({}))).toBe(false);
  });

  it('writes the text form with every key, null included', () => {
    expect(BloqueioVeiculoModel.fromJson({ nomeBloqueio: 'X' }).toString()).toBe(
      'BloqueioVeiculoModel(tipoBloqueio: null, nomeBloqueio: X, dataInclusao: null, ' +
        'descTipoBloqueio: null, situacao: null, descSituacao: null, status: null)',
    );
  });

  it('a lien with extra keys gives back exactly its 21 keys', () => {
    const escrito = GravameModel.fromJson({ ...CARRO_CIDADAO.gravame, extra: 'x' }).toJson();
    expect(Object.keys(escrito)).toHaveLength(21);
    expect(escrito).toEqual(CARRO_CIDADAO.gravame);
  });

  // JSON.parse turns both spellings into the same number, so an integer field cannot tell 12.0
  // from 12.
  it.each([
    ['"numeroBordero": 12.0', '{"numeroBordero": 12.0}', 12],
    ['"numeroBordero": 12', '{"numeroBordero": 12}', 12],
  ])('reads %s as a whole number', (_caso, texto, esperado) => {
    const lido = LicensiamentoNotificadoModel.fromJson(JSON.parse(texto));
    expect(lido.numeroBordero).toBe(esperado);
  });

  it.each([
    ['a fraction for an integer', { numeroBordero: 12.5 }],
    ['a text for a number', { valorTotal: '150' }],
    ['a number for a text', { ano: 2022 }],
    ['a text for a flag', { permiteImpressao: 'S' }],
  ])('fails on %s', (_caso, json) => {
    expect(() => LicensiamentoNotificadoModel.fromJson(json)).toThrow();
  });

  // The row with 0 matters: zero is an amount and is shown, while only an absent value gives an
  // empty text.
  it.each([
    [150, '150.0'],
    [99.9, '99.9'],
    [0, '0.0'],
    [1234.56, '1234.56'],
    [undefined, ''],
  ])('shows the amount %j as %j', (valor, texto) => {
    expect(LicensiamentoNotificadoModel.fromJson({ valorTotal: valor }).valorTotalTexto).toBe(
      texto,
    );
  });

  it('shows the missing appeal situation as its notice', () => {
    expect(LicensiamentoNotificadoModel.fromJson({}).situacaoRecursoTexto).toBe(
      'NÃO EXISTE RECURSO CADASTRADO',
    );
    expect(
      LicensiamentoNotificadoModel.fromJson({ situacaoRecurso: 'RECURSO INDEFERIDO' })
        .situacaoRecursoTexto,
    ).toBe('RECURSO INDEFERIDO');
  });

  it('round-trips the sample licensing debts', () => {
    for (const l of CARRO_CIDADAO.licenciamentos) {
      const escrito = LicensiamentoNotificadoModel.fromJson(l).toJson();
      expect(Object.keys(escrito)).toHaveLength(28);
      // The null comes first in the spread, so a sample that has its own numeroBordero overrides
      // it and one without the key expects null.
      expect(escrito).toEqual({ numeroBordero: null, ...l });
    }
  });
});
