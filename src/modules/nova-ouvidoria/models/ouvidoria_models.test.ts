/*
 * Pins the JSON that the ombudsman models write and the way a listed manifestation is read. Bodies
 * are compared as strings and not as objects, so the order of the keys and the presence of empty
 * values are tested along with the contents.
 */
import { describe, expect, it } from 'vitest';
import { manifestacoesIniciais } from '@sandbox/fixtures/ouvidoria/manifestacoes';
import { ManifestacaoModel, OuvidoriaIntencaoModel, OuvidoriaModel } from './ouvidoria_models';

/**
 * The CEP and the telephone carry punctuation and the protocol is missing, so that the cleaning
 * and the empty default show in the body.
 */
const campos = {
  tipoManifestacao: 1,
  textoManifestacao: 'Texto da manifestação com mais de trinta e cinco letras.',
  isLogado: false,
  isAnonimo: true,
  isSigiloso: false,
  orgao: '',
  protocoloPortavia: undefined,
  documento: '',
  email: '',
  nome: '',
  telefone: '(65) 99876-5432',
  idMunicipioFato: 1991,
  localFato: 'Praça Central, Cuiabá MV',
  idEstadoDenunciante: 0,
  idMunicipioDenunciante: 0,
  bairroDenunciante: '',
  cepDenunciante: '78005-000',
  enderecoDenunciante: '',
  permitirPublicar: true,
  tituloEleitor: '',
  anexo: ['data:image/png;base64,iVBO'],
};

describe('bodies sent to the ombudsman', () => {
  it('the insertion: keys in the back end order, no protocol as empty, cleaned codes', () => {
    const modelo = new OuvidoriaModel(campos);
    const corpo = modelo.toJson();
    // '78005-000' becomes '78005000' and '(65) 99876-5432' becomes '65998765432'. `servico` is not
    // among the fields above, yet the body must hold it as an empty string.
    expect(JSON.stringify(corpo)).toBe(
      '{"bairroDenunciante":"","cepDenunciante":"78005000","documento":"","email":"",' +
        '"enderecoDenunciante":"","idEstadoDenunciante":0,"idMunicipioDenunciante":0,' +
        '"idMunicipioFato":1991,"isAnonimo":true,"isLogado":false,"isSigiloso":false,' +
        '"localFato":"Praça Central, Cuiabá MV","nome":"","orgao":"","permitirPublicar":true,' +
        '"protocoloPortavia":"","servico":"","telefone":"65998765432",' +
        `"textoManifestacao":"${campos.textoManifestacao}","tipoManifestacao":1,` +
        '"tituloEleitor":"","anexo":["data:image/png;base64,iVBO"]}',
    );
    // The body gets its own list, so changing it cannot alter the model. The cleaning likewise
    // happens only on the way out: the model keeps the hyphen.
    expect(corpo.anexo).not.toBe(modelo.anexo);
    expect(modelo.cepDenunciante).toBe('78005-000');
  });

  // An undefined protocol has to be turned into '' by the model, because JSON.stringify would
  // otherwise drop the key altogether.
  it.each([
    [undefined, ''],
    ['202600104817', '202600104817'],
  ])('the intent check with protocol %j', (protocoloPortavia, enviado) => {
    const corpo = new OuvidoriaIntencaoModel({
      tipoManifestacao: 2,
      textoManifestacao: 'Sugestão',
      protocoloPortavia,
    }).toJson();
    expect(JSON.stringify(corpo)).toBe(
      `{"tipoManifestacao":2,"textoManifestacao":"Sugestão","protocoloPortavia":"${enviado}"}`,
    );
  });
});

describe('a listed manifestation', () => {
  const [respondida, emTriagem] = manifestacoesIniciais().cidadao ?? [];

  it('writes back what it read, a status left out as null', () => {
    expect(JSON.stringify(ManifestacaoModel.fromJson(respondida).toJson())).toBe(
      JSON.stringify(respondida),
    );
    const escrita = ManifestacaoModel.fromJson(emTriagem).toJson();
    // The second record lacks a status, yet it must be written with the same keys in the same
    // order as the complete one, the gap being filled with null.
    expect(Object.keys(escrita)).toEqual(Object.keys(respondida ?? {}));
    expect(escrita.status_atual).toBeNull();
  });

  // Wrong types are refused, not converted: '4101' is not accepted as the number 4101. The
  // expected text only has to be contained in the error's message.
  it.each([
    ['a text for the sequence', { sequencia: '4101' }, '"sequencia": esperado número'],
    ['a number for the protocol', { protocolo: 2025 }, '"protocolo": esperado texto'],
    ['a list for the record', [], 'Manifestação: esperado um objeto'],
  ])('fails on %s', (_caso, json, erro) => {
    expect(() => ManifestacaoModel.fromJson(json)).toThrow(erro);
  });
});
