/*
 * Checks that the identity-card records survive the trip from JSON to their model classes and
 * back, with the sandbox's sample requests and units as input. The cases look at key order as well
 * as values, and they pin how unset fields are written: null in general, while an unset address
 * leaves no key. The data collected by the steps also gets malformed input, to fix the words of
 * the errors it throws.
 */
import { describe, expect, it } from 'vitest';
import {
  solicitacoesIniciais,
  UNIDADES_RG,
  type SolicitacaoRg,
} from '@sandbox/fixtures/obter_via_rg/solicitacoes';
import { CIDADAO } from '@sandbox/sso/people';
import { ConsultaAndamentoRgModel } from './consulta_andamento_rg_model';
import { DadosViaRgModel, EnderecoViaRG } from './dados_via_rg_model';
import { ObterViaRgUnidadeModel } from './obter_via_rg_unidade_model';

/**
 * A missing sample throws while the module loads, so a changed fixture fails with its index and
 * not as a puzzling comparison against undefined.
 */
function solicitacao(i: number): SolicitacaoRg {
  const lida = solicitacoesIniciais().get(CIDADAO.cpf)?.[i];
  if (!lida) throw new Error(`no sample request ${String(i)}`);
  return lida;
}

const comDare = solicitacao(0);
/**
 * The sample without a payment slip: its output is expected to carry `dareBase64` as null.
 */
const semDare = solicitacao(2);

/**
 * The keys in the order `toJson` must write them. Arrays are compared position by position, so a
 * key moved in the model fails here even when its value is right.
 */
const CHAVES_SOLICITACAO = [
  'cepEndereco',
  'complementoEndereco',
  'cpfDare',
  'cpfSolicitante',
  'dareBase64',
  'dataNascimento',
  'descricaoUnidadeRetirada',
  'email',
  'foneCelular',
  'foneResidencial',
  'idUnidadeRetirada',
  'keyCaptcha',
  'logradouroEndereco',
  'municipioDescricaoEndereco',
  'municipioEndereco',
  'naoInformouMae',
  'naoInformouPai',
  'nome',
  'nomeMae',
  'nomePai',
  'numeroConsultaDareSefaz',
  'numeroEndereco',
  'preSolicitacao',
  'rgCivil',
  'ufDescricaoEndereco',
  'ufEndereco',
  'tipo',
  'status',
];

describe('identity-card request', () => {
  it('writes back what it read, in its own key order, a missing slip as null', () => {
    const escrito = ConsultaAndamentoRgModel.fromJson(comDare).toJson();
    // `toEqual` ignores the key order of objects, so the order needs this check of its own.
    expect(Object.keys(escrito)).toEqual(CHAVES_SOLICITACAO);
    expect(escrito).toEqual(comDare);
    expect(ConsultaAndamentoRgModel.fromJson(semDare).toJson()).toEqual({
      ...semDare,
      dareBase64: null,
    });
  });

  it('reads absent parent flags as not given, yet writes a looked-up one without them as null', () => {
    const { naoInformouMae: _m, naoInformouPai: _p, ...semFlags } = comDare;
    // One flag is left out and the other is an explicit null, so a single read covers both forms
    // of "absent"; each must come out true.
    const lida = ConsultaAndamentoRgModel.fromJson({ ...semFlags, naoInformouPai: null });
    expect([lida.naoInformouMae, lida.naoInformouPai]).toEqual([true, true]);
    // Built by the constructor and not by `fromJson`, so the default of true is not applied and
    // both flags are written as null, like the other unset fields.
    const procurada = new ConsultaAndamentoRgModel({ nome: CIDADAO.nome, preSolicitacao: 240117 });
    expect(procurada.toJson()).toEqual(
      Object.fromEntries(
        CHAVES_SOLICITACAO.map((k) => [
          k,
          ({ nome: CIDADAO.nome, preSolicitacao: 240117 } as Record<string, unknown>)[k] ?? null,
        ]),
      ),
    );
  });
});

describe('pick-up unit', () => {
  it('writes back a listed unit exactly, and a partial one with the rest null', () => {
    const unidade = UNIDADES_RG[0];
    // Comparing texts makes key order count, and a field left undefined would vanish from the text
    // instead of showing as null.
    expect(JSON.stringify(ObterViaRgUnidadeModel.fromJson(unidade).toJson())).toBe(
      JSON.stringify(unidade),
    );
    expect(JSON.stringify(new ObterViaRgUnidadeModel({ descricao: 'Central' }).toJson())).toBe(
      '{"id":null,"descricao":"Central","emailAvisoAgendamento":null,"idUnidadeGb":null,' +
        '"idUnidadeTarmelo":null,"segundaViaRapida":null}',
    );
  });
});

describe('request data collected by the steps', () => {
  const endereco = {
    cep: '78050-000',
    estado: 'MV',
    municipio: 'Serena do Morvane',
    bairro: 'Jardim Primavera',
    logradouro: 'Rua das Acácias',
    numero: '145',
    complemento: null,
    codigoIbgeMunicipio: 5900307,
    ufEndereco: 59,
  };

  it('writes its keys in order, the address in place, never the "não informado" flags', () => {
    // The two flags come in by different ways, one in the JSON and one through `copyWith`, and
    // neither may reach the output. `tipo` is given first but is written after `endereco`: the
    // field table sets the order, not the input.
    const dados = DadosViaRgModel.fromJson({
      tipo: 'SEGUNDA VIA',
      endereco,
      nomeCompleto: CIDADAO.nome,
      captcha: [3, 1, 4],
      naoInformouMae: true,
    }).copyWith({ naoInformouPai: false, idUnidadeRetirada: 503 });
    expect(dados.endereco).toBeInstanceOf(EnderecoViaRG);
    expect(JSON.stringify(dados.toJson())).toBe(
      `{"nomeCompleto":"${CIDADAO.nome}","dataNascimento":null,"dataFormatada":null,` +
        '"nomePai":null,"nomeMae":null,"cpf":null,"rg":null,"email":null,"telefone":null,' +
        '"telefoneRes":null,"sexo":null,"descricaoUnidadeRetirada":null,"idUnidadeRetirada":503,' +
        `"captcha":[3,1,4],"agendarOutraPessoa":null,"endereco":${JSON.stringify(endereco)},` +
        '"tipo":"SEGUNDA VIA","dataEmissaoRgCivil":null,"civilId":null}',
    );
  });

  it('leaves out an absent address', () => {
    expect(new DadosViaRgModel({ tipo: 'SEGUNDA VIA' }).toJson()).not.toHaveProperty('endereco');
  });

  // The captcha cases fail in the hand-written check, which runs before the table reads the
  // record. `toThrow` with a text looks for it inside the message, so words around it would still
  // pass.
  it.each([
    ['a captcha of texts', { captcha: ['3'] }, '"captcha": esperado uma lista de inteiros'],
    ['a captcha that is no list', { captcha: 3 }, '"captcha": esperado uma lista de inteiros'],
    ['an address that is a text', { endereco: 'Rua' }, '"endereco": esperado um objeto'],
    ['a number for a name', { nomeCompleto: 1 }, '"nomeCompleto": esperado texto'],
  ])('fails on %s', (_caso, json, erro) => {
    expect(() => DadosViaRgModel.fromJson(json)).toThrow(erro);
  });
});
