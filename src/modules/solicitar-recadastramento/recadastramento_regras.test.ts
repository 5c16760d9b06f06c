/*
 * Pins the census rules with tables of input and expected result, then checks the record that step
 * 2 sends. The label cases pass bare objects holding just the fields a rule reads, since every
 * field of the record may be absent. The last group writes its results through the codec, so it
 * compares what would actually be sent, nulls and dropped keys included.
 */
import { describe, expect, it } from 'vitest';
import { censoServidor } from '@sandbox/fixtures/prevarra/censo';
import { SolicitarRecadastramentoSeguradoModel as Censo } from './models/solicitar-recadastramento-segurado-model';
import {
  formatData,
  formatNascimento,
  primeiroLink,
  registroParaEnvio,
  rotuloBotao,
  rotuloSexo,
  saudacao,
  tipoBiometria,
  tituloAviso,
  validaEmail,
  contatoObrigatorio,
  type DadosPassoDois,
} from './recadastramento_regras';

describe('formatData', () => {
  // An offset is converted to UTC, which can change the day: 01:30 at +0200 is 23:30 of the day
  // before. Seconds are cut, not rounded, so 23:59:59.98 stays 23:59, and a date alone counts as
  // midnight.
  it.each([
    ['2024-03-05T09:07:00', '05/03/2024 às 09:07'],
    ['2024-03-05T00:15:00', '05/03/2024 às 00:15'],
    ['2024-03-05T23:59:59.987654', '05/03/2024 às 23:59'],
    ['2024-03-05T09:07:00Z', '05/03/2024 às 09:07'],
    ['2024-03-05T01:30:00-03:00', '05/03/2024 às 04:30'],
    ['2024-03-05T01:30:00+0200', '04/03/2024 às 23:30'],
    ['2024-03-05', '05/03/2024 às 00:00'],
    ['null', ''],
    ['ontem', ''],
  ])('%s → %j', (entrada, esperado) => {
    expect(formatData(entrada)).toBe(esperado);
  });
});

describe('the entry labels', () => {
  // The greeting looks at the list alone, not at `possuiBeneficios`: an empty list is counted as
  // 0, and only an absent one gives the other sentence.
  it.each<[string, Censo, string]>([
    ['two benefits', { beneficios: [{}, {}] }, 'Olá, você possui 2 benefícios cadastrados'],
    ['an empty list', { beneficios: [] }, 'Olá, você possui 0 benefícios cadastrados'],
    ['no list', {}, 'Nenhum benefício encontrado'],
  ])('greeting with %s', (_caso, campos, esperado) => {
    expect(saudacao(campos)).toBe(esperado);
  });

  // "Aviso" needs both the flag set to true and at least one benefit in the list.
  it.each<[string, Censo, string]>([
    ['two listed benefits', { possuiBeneficios: true, beneficios: [{}, {}] }, 'Aviso'],
    ['an empty list', { possuiBeneficios: true, beneficios: [] }, 'Nenhum benefício cadastrado'],
    ['no list', { possuiBeneficios: true }, 'Nenhum benefício cadastrado'],
    // Benefits the record does not say it has are not listed, so none is shown.
    [
      'benefits not flagged',
      { possuiBeneficios: false, beneficios: [{}] },
      'Nenhum benefício cadastrado',
    ],
  ])('notice title with %s', (_caso, campos, esperado) => {
    expect(tituloAviso(campos)).toBe(esperado);
  });

  // Only the exact text "RETIFICADO" changes the action, and an absent reference leaves no
  // trailing space or "undefined".
  it.each<[Censo, string]>([
    [{ situacao: 'RETIFICADO', referencia: 2024 }, 'Retificar Recadastramento 2024'],
    [{ situacao: 'PENDENTE', referencia: 2024 }, 'Recadastramento 2024'],
    [{ situacao: 'PENDENTE' }, 'Recadastramento'],
  ])('button of %j', (campos, esperado) => {
    expect(rotuloBotao(campos)).toBe(esperado);
  });

  // Both flags must be real booleans for a box to appear. Valid but not present matches no case
  // either, so it gives undefined like the absent flags.
  it.each<[boolean | undefined, boolean | undefined, ReturnType<typeof tipoBiometria>]>([
    [false, false, 'indisponivel'],
    [true, true, 'valida'],
    [false, true, 'invalida'],
    [true, false, undefined],
    [undefined, true, undefined],
    [true, undefined, undefined],
  ])('biometrics valid %s, present %s → %s', (biometriaValida, possuiBiometria, esperado) => {
    expect(tipoBiometria({ biometriaValida, possuiBiometria })).toBe(esperado);
  });

  it.each([
    ['F', 'Feminino'],
    ['M', 'Masculino'],
    ['X', ''],
    [undefined, ''],
  ])('sex %s → %j', (sexo, esperado) => {
    expect(rotuloSexo(sexo)).toBe(esperado);
  });

  // The three parts are only reordered, with no Date involved, so no time zone can move the day.
  // "1950-03" splits into two parts and gives an empty text.
  it.each([
    ['1950-03-12', '12/03/1950'],
    ['1950-03', ''],
    [undefined, ''],
  ])('birth date %s → %j', (entrada, esperado) => {
    expect(formatNascimento(entrada)).toBe(esperado);
  });

  // A refused link does not end the search: the second case passes over the "javascript:" address
  // and returns the next anchor's, exactly as its attribute is written.
  it.each([
    ['Veja <a href="https://prevarra.mv.gov.br/a">aqui</a>', 'https://prevarra.mv.gov.br/a'],
    ['<a href="javascript:alert(1)">x</a> <a href="https://b.br/">y</a>', 'https://b.br/'],
    ['<a href="http://inseguro.br">x</a>', undefined],
    ['Sem link', undefined],
  ])('first https link of %j', (html, esperado) => {
    expect(primeiroLink(html)).toBe(esperado);
  });
});

describe('step 2 checks', () => {
  // Each rule returns undefined to accept a text and a message to refuse it. The address must be
  // the whole text, so words before it fail, while capitals pass.
  it.each<[string, (t: string) => string | undefined, string, string | undefined]>([
    ['WhatsApp empty', contatoObrigatorio, '', 'Campo obrigatório'],
    ['e-mail empty', validaEmail, '', 'Campo obrigatório'],
    ['e-mail in lower case', validaEmail, 'maria@exemplo.com.br', undefined],
    ['e-mail a keyboard capitalised', validaEmail, 'Maria@Exemplo.com.br', undefined],
    ['words around an address', validaEmail, 'meu email maria@exemplo.com.br', 'Email inválido'],
    ['no domain', validaEmail, 'maria@', 'Email inválido'],
  ])('%s', (_caso, regra, texto, esperado) => {
    expect(regra(texto)).toBe(esperado);
  });
});

describe('the record to send', () => {
  // `estado` ends up as `uf` in the record. The phones and the e-mail are filled in because the
  // type requires them, but `registroParaEnvio` does not write them.
  const dados: DadosPassoDois = {
    cep: '78010-100',
    estado: 'MV',
    cidade: 'Porto Alto',
    bairro: 'Jardim Aurora',
    logradouro: 'Avenida das Palmeiras',
    complemento: 'Casa 2',
    telefone: '(65) 3322-1100',
    whatsapp: '(65) 99911-2233',
    email: 'joao@exemplo.com.br',
  };

  it('puts the typed address into "endereco" and the person, and leaves the record on show alone', () => {
    const registro = Censo.fromJson(censoServidor());
    const envio = Censo.toJson(registroParaEnvio(registro, dados));
    // The country is not among the typed fields; "Brasil" survives from the record's own address,
    // which is spread before the typed values.
    expect(envio.endereco).toEqual({
      cep: '78010-100',
      logradouro: 'Avenida das Palmeiras',
      complemento: 'Casa 2',
      pais: 'Brasil',
      uf: 'MV',
    });
    // `nome` and `pais` were not typed either, so they show that the person's other fields are
    // kept.
    expect(envio.pessoa).toMatchObject({
      cep: '78010-100',
      logradouro: 'Avenida das Palmeiras',
      complemento: 'Casa 2',
      uf: 'MV',
      cidade: 'Porto Alto',
      bairro: 'Jardim Aurora',
      nome: 'João Carlos Pereira',
      pais: 'Brasil',
    });
    // Blanking the two changed parts on both sides compares all the rest, including `contato`,
    // which must still hold the received contacts and not the typed ones.
    expect({ ...envio, endereco: undefined, pessoa: undefined }).toEqual({
      ...Censo.toJson(registro),
      endereco: undefined,
      pessoa: undefined,
    });
    // The original street is still there, so the typed address went into a copy and not into the
    // record on show.
    expect(registro.endereco?.logradouro).toBe('Rua Barão de Melgaço');
  });

  it('makes an address for a record that had none', () => {
    const envio = Censo.toJson(registroParaEnvio({ id: 1 }, dados));
    // With no earlier address there is no country to keep, and the codec writes the missing field
    // as null.
    expect(envio.endereco).toEqual({
      cep: '78010-100',
      logradouro: 'Avenida das Palmeiras',
      complemento: 'Casa 2',
      pais: null,
      uf: 'MV',
    });
    // A person is not made up from the typed address: when the record has none, the key is left
    // out.
    expect(envio).not.toHaveProperty('pessoa');
  });
});
