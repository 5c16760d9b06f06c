/*
 * Pins down the pure rules of regras_pesca with tables of inputs and expected texts, without
 * rendering a screen or calling a service. Most of the rows are edge cases: absent values, unknown
 * statuses, malformed dates and repeated basins. The expected strings are compared exactly, so a
 * change in punctuation or spacing in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/shared/theme/app_theme';
import type { Endereco } from './models/licenca_pesca_models';
import {
  dataCartao,
  dataNascimentoEnvio,
  linhaEndereco,
  linhaEnderecoResumo,
  marcarBacia,
  saudacaoPesca,
  situacaoPesca,
  telefoneDoToken,
} from './regras_pesca';

describe('the fishing licence rules', () => {
  it.each([
    ['AGUARDANDO_PAGAMENTO', 'Aguardando pagamento', AppColors.aguardandoFundo],
    ['LICENCA_EMITIDA', 'Licença emitida', AppColors.informativoFundo],
    ['CANCELADA', 'Licença cancelada', AppColors.recusadoFundo],
    ['EM_ANALISE', 'EM_ANALISE', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
  ])('badge of %s', (status, texto, fundo) => {
    // A status outside the table, such as EM_ANALISE, comes back as its own text with no
    // background, and the badge component relies on that undefined to choose its plain style.
    const badge = situacaoPesca(status);
    expect(badge.texto).toBe(texto);
    expect(badge.fundo).toBe(fundo);
  });

  it.each([
    [0, 'Olá Maria, você não possui nenhuma licença'],
    [1, 'Olá! Maria, você possui 1 solicitações de licença.'],
    [20, 'Olá! Maria, você possui 20 solicitações de licença.'],
  ])('greets with %i requests', (n, texto) => {
    expect(saudacaoPesca('Maria', n)).toBe(texto);
  });

  // 23:59:59.999 on 31 December must stay on that day, which a time-zone shift could break. A date
  // already written dd/MM/yyyy does not match the expected input and gives "".
  it.each([
    ['2024-03-05T14:20:00', '05/03/2024'],
    ['2024-12-31T23:59:59.999', '31/12/2024'],
    ['', ''],
    [undefined, ''],
    ['05/03/2024', ''],
  ])('card date of %s is %s', (texto, data) => {
    expect(dataCartao(texto)).toBe(data);
  });

  it('writes the address lines with every absent part empty', () => {
    const e: Endereco = {
      logradouro: 'Rua A',
      numero: '10',
      complemento: 'Casa',
      bairro: 'Centro',
      municipio: 'Serena',
      cep: '78050-000',
    };
    expect(linhaEndereco(e)).toBe('Rua A, 10, Casa - Centro. Serena, CEP: 78050-000');
    // With no address at all, only the fixed punctuation of the line remains.
    expect(linhaEndereco(undefined)).toBe(', ,  - . , CEP: ');
    expect(
      linhaEnderecoResumo({
        logradouro: 'Rua A',
        numero: '10',
        complemento: 'Casa',
        bairro: 'Centro',
        municipio: 'Serena',
        cep: '78050-000',
        estado: 'MV',
      }),
    ).toBe('Rua A, 10, Casa - Centro. Serena - MV, CEP: 78050-000');
  });

  // After "+55", 65998765432 has 11 digits and takes the mobile pattern, while 6533210000 has 10
  // and takes the landline one. Without "+55" the field stays empty, even for a well-formed
  // number.
  it.each([
    ['+5565998765432', '(65) 99876-5432'],
    ['+55 65 3321-0000', '(65) 3321-0000'],
    ['(65) 99876-5432', ''],
    [undefined, ''],
  ])('the token phone %s fills the field as %s', (token, campo) => {
    expect(telefoneDoToken(token)).toBe(campo);
  });

  // 31/02/2000 has the right shape but is no real day, so it is refused by the calendar check;
  // 05/07 already fails the shape check.
  it.each([
    ['05/07/1990', '1990-07-05'],
    ['31/02/2000', undefined],
    ['05/07', undefined],
  ])('birth date %s is stored as %s', (texto, data) => {
    expect(dataNascimentoEnvio(texto)).toBe(data);
  });

  it('marks basins B and A, then unmarks B, leaving A', () => {
    let escolhidas = marcarBacia([], 'B', true);
    escolhidas = marcarBacia(escolhidas, 'A', true);
    expect(escolhidas).toEqual(['B', 'A']);
    expect(marcarBacia(escolhidas, 'B', false)).toEqual(['A']);
    // Unmarking removes one occurrence only, so a name held twice is still chosen once.
    expect(marcarBacia(['A', 'A'], 'A', false)).toEqual(['A']);
  });
});
