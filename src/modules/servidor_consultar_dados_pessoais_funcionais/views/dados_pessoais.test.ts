/*
 * Checks which rows of the address, birth and document sections get filled, and where the filling
 * stops when a value is missing, has the wrong type or cannot be looked up. Test data starts from
 * the sandbox fixtures, is altered on a copy and then read through the models' `fromJson`.
 * `coleta` gathers the rows that a section hands out and notes whether it failed. Lookups go
 * through a real controller, with `setScenario` forcing errors where needed. The last two groups
 * cover the plain text helpers for sex and CPF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ENDERECOS_SERVIDOR,
  PAGINA_PESSOA_SERVIDOR,
} from '@sandbox/fixtures/servidor/cadastros';
import { setScenario } from '@sandbox/scenarios';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { logger } from '@/utils/logger';
import { ServidorConsultarController } from '../controller/servidor_consultar_controller';
import { CorporativoZarnModel } from '../models/corporativo_zarn_model';
import { PessoaFisicasModel } from '../models/pessoa_fisicas_model';
import {
  DOCUMENTACAO_VAZIA,
  getdocumentacao,
  getEndereco,
  getNascimentoNascionalidade,
  NASCIMENTO_VAZIO,
  textoCpf,
  textoSexo,
} from './dados_pessoais';

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

/**
 * The clone keeps `ajuste` from changing the fixture that the other tests share. The change is
 * made on the raw JSON, before `fromJson`, so the model's own reading of odd values is exercised
 * too.
 */
const pagina = (ajuste: (p: Record<string, unknown>) => void = () => undefined) => {
  const pessoa = structuredClone(PAGINA_PESSOA_SERVIDOR.content[0]) as Record<string, unknown>;
  ajuste(pessoa);
  return PessoaFisicasModel.fromJson({ ...PAGINA_PESSOA_SERVIDOR, content: [pessoa] });
};

/**
 * Awaiting inside the try covers synchronous and asynchronous sections alike, so a direct throw
 * and a rejection both end as `falhou`. Rows received before the failure are kept, which is what
 * the stopping tests compare.
 */
async function coleta<T extends object>(
  vazio: T,
  faz: (definir: (p: Partial<T>) => void) => Promise<void> | void,
) {
  let linhas = { ...vazio };
  let falhou = false;
  try {
    // The spread copies an undefined value as well, so a row handed out as undefined replaces
    // whatever stood there before.
    await faz((p) => (linhas = { ...linhas, ...p }));
  } catch {
    falhou = true;
  }
  return { linhas, falhou };
}

describe('the personal sections', () => {
  it('fills the address rows from the first address link', async () => {
    // Starting from an empty object shows exactly which rows were written; a row left out would be
    // missing rather than blank.
    const { linhas } = await coleta<Record<string, string>>({}, (d) => {
      getEndereco(CorporativoZarnModel.fromJson(ENDERECOS_SERVIDOR[0]), d);
    });
    expect(linhas).toEqual({
      logradouro: 'Rua das Acácias',
      numero: '245',
      quadra: '12',
      lote: '08',
      complemento: 'Apto 302',
      bairro: 'Jardim Primavera',
      municipio: 'Vila Serena',
      uf: 'Morvane',
      cep: '78045-210',
      pais: 'Brasil',
    });
  });

  it('stops the address after "Logradouro" when the number is a JSON number', async () => {
    const link = structuredClone(ENDERECOS_SERVIDOR[0]) as { endereco: Record<string, unknown> };
    // The fixture's number is the text '245'. As the street row still arrives, the wrong type
    // stops the section while its rows are being written, not while the model is read.
    link.endereco.numero = 245;
    const { linhas, falhou } = await coleta<Record<string, string>>({}, (d) => {
      getEndereco(CorporativoZarnModel.fromJson(link), d);
    });
    expect([falhou, linhas]).toEqual([true, { logradouro: 'Rua das Acácias' }]);
  });

  it('fills birth and nationality, the unknown birth municipality leaving only its rows empty', async () => {
    const c = new ServidorConsultarController();
    expect(
      (await coleta(NASCIMENTO_VAZIO, (d) => getNascimentoNascionalidade(pagina(), c, d))).linhas,
    ).toEqual({
      uf: 'Morvane',
      municipio: 'Vila Serena',
      dataNascimento: '17/04/1982',
      paisNacionalidade: 'Brasil',
      pais: 'Brasil',
    });
    // Both the state and the municipality go blank, as the two rows depend on the same lookup,
    // while the date and the countries are still filled.
    const desconhecido = pagina((p) => (p.municipioId = 4));
    expect(
      (await coleta(NASCIMENTO_VAZIO, (d) => getNascimentoNascionalidade(desconhecido, c, d)))
        .linhas,
    ).toEqual({
      ...NASCIMENTO_VAZIO,
      dataNascimento: '17/04/1982',
      paisNacionalidade: 'Brasil',
      pais: 'Brasil',
    });
  });

  it('fills the documents; a missing licence number stays absent', async () => {
    // The null sits in the nested complement, and the licence rows after it are still expected, so
    // this gap must not stop the section.
    const semCarteira = pagina((p) => {
      (p.pessoaFisicaComplemento as Record<string, unknown>).numeroCarteiraMotorista = null;
    });
    const { linhas, falhou } = await coleta(DOCUMENTACAO_VAZIA, (d) =>
      getdocumentacao(semCarteira, new ServidorConsultarController(), d),
    );
    expect(falhou).toBe(false);
    // Only the rows named here are compared; the others in the section may hold any value.
    expect(linhas).toMatchObject({
      rg: '4471029',
      ufRg: 'MV',
      dataEmissaoRg: '21/08/2000',
      ufTitulo: 'Morvane',
      municipioTitulo: 'Porto Alvorada',
      numeroCarteira: undefined,
      ufCarteira: 'MV',
      dataValidadeCarteira: '02/10/2029',
      passaporte: 'FX482193',
      vencimentoPassaporte: '30/06/2031',
      paisPassaporte: 'Brasil',
    });
  });

  // The two cases reach the same stop by different routes: the first changes the id on the page,
  // the second keeps the page and makes the request fail. The pages are built while the table is
  // set up, before `beforeEach` runs.
  it.each([
    [
      'the voter municipality unknown',
      pagina((p) => {
        (p.pessoaFisicaComplemento as Record<string, unknown>).municipioTituloEleitorId = 4;
      }),
      undefined,
    ],
    ['its lookup failing', pagina(), '/municipios/5102'],
  ])('stops the documents at the voter block with %s', async (_caso, p, falhaEm) => {
    if (falhaEm) setScenario(falhaEm, 'error');
    const { linhas, falhou } = await coleta(DOCUMENTACAO_VAZIA, (d) =>
      getdocumentacao(p, new ServidorConsultarController(), d),
    );
    expect(falhou).toBe(true);
    // The issue date is written before the municipality is looked up, so it survives. The licence
    // category and the passport country come later and stay blank, which shows that the whole rest
    // is skipped.
    expect(linhas.dataExpedicaoTitulo).toBe('12/09/2000');
    expect([
      linhas.ufTitulo,
      linhas.municipioTitulo,
      linhas.categoria,
      linhas.paisPassaporte,
    ]).toEqual(['', '', '', '']);
  });

  it('keeps the documents empty from the identity card\'s UF on when "ufSiglaRg" is null', async () => {
    const { linhas } = await coleta(DOCUMENTACAO_VAZIA, (d) =>
      getdocumentacao(
        pagina((p) => (p.ufSiglaRg = null)),
        new ServidorConsultarController(),
        d,
      ),
    );
    // The full comparison proves that only the number and the issuing body precede the state.
    // Unlike the licence number, a null here ends the filling.
    expect(linhas).toEqual({ ...DOCUMENTACAO_VAZIA, rg: '4471029', orgaoEmissor: 'SSP' });
  });

  it('fails both person sections when the page holds no person', async () => {
    // This is the same empty model the service returns for a 404, so an unknown person ends in
    // failed sections rather than in blank ones that look complete.
    const vazia = new PessoaFisicasModel();
    const c = new ServidorConsultarController();
    expect(
      (await coleta(NASCIMENTO_VAZIO, (d) => getNascimentoNascionalidade(vazia, c, d))).falhou,
    ).toBe(true);
    expect((await coleta(DOCUMENTACAO_VAZIA, (d) => getdocumentacao(vazia, c, d))).falhou).toBe(
      true,
    );
  });

  // An unknown letter gives the same empty text as a missing value, not an error.
  it.each([
    ['M', 'Masculino'],
    ['F', 'Feminino'],
    [undefined, ''],
    ['X', ''],
  ])('sexo %s reads %j', (sexo, texto) => {
    expect(textoSexo(sexo)).toBe(texto);
  });

  // A number cannot carry a leading zero, so 9053344705 has ten digits; padded to eleven it is
  // 09053344705, which is then split into 090, 533, 447 and 05.
  it('writes a ten-digit CPF number with its leading zero', () => {
    expect(textoCpf(9053344705)).toBe('090.533.447-05');
  });
});
