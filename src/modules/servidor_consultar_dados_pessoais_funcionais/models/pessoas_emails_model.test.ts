/*
 * Checks that an e-mail record is strict on reading and selective on writing. The five lists of
 * its person must be lists to be read, yet `toJson` drops them. `PESSOA` holds a value for every
 * person key, so each case starts from a readable record.
 */
import { describe, expect, it } from 'vitest';
import { PessoasEmailsModel } from './pessoas_emails_model';

const PESSOA = {
  id: '77',
  texto: 'Ana Lima',
  tipo: 'PF',
  cpf: '39053344705',
  nomeCompleto: 'Ana Lima',
  nomeSocial: null,
  nomeMae: 'Rita Lima',
  sexo: 'F',
  estadoCivil: 'SOLTEIRA',
  dataNascimento: [1980, 5, 2],
  nomePai: 'José Lima',
  enderecos: [{ id: 1 }],
  telefones: [],
  emails: [{ id: 2 }],
  sites: [],
  documentos: [{ id: 3 }],
};

describe('an e-mail record', () => {
  it("writes its person's keys in order, without the five lists", () => {
    const [lido] = PessoasEmailsModel.fromJsonList([
      {
        id: '9',
        texto: 'ana@exemplo.com',
        tipo: 'PESSOAL',
        email: 'ana@exemplo.com',
        pessoa: PESSOA,
      },
    ]);
    // The expected text fixes the key order too; `nomeSocial` stays as null, while even the filled
    // `enderecos`, `emails` and `documentos` vanish.
    expect(JSON.stringify(PessoasEmailsModel.toJson(lido ?? {}))).toBe(
      '{"id":"9","texto":"ana@exemplo.com","tipo":"PESSOAL","email":"ana@exemplo.com",' +
        '"pessoa":{"id":"77","texto":"Ana Lima","tipo":"PF","cpf":"39053344705",' +
        '"nomeCompleto":"Ana Lima","nomeSocial":null,"nomeMae":"Rita Lima","sexo":"F",' +
        '"estadoCivil":"SOLTEIRA","dataNascimento":[1980,5,2],"nomePai":"José Lima"}}',
    );
  });

  it.each(['enderecos', 'telefones', 'emails', 'sites', 'documentos'])(
    'does not read when the person\'s "%s" is not a list',
    (chave) => {
      // The computed key replaces one list with `{}` and leaves the other four valid, so the throw
      // can only come from that key.
      expect(() =>
        PessoasEmailsModel.fromJsonList([{ email: 'a@b.c', pessoa: { ...PESSOA, [chave]: {} } }]),
      ).toThrow();
    },
  );
});
