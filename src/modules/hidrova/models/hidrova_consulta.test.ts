/*
 * Pins the exact JSON text a query leaves at the portal, for a unit row, the manual form and an
 * untouched query.
 */
import { describe, expect, it } from 'vitest';
import { CNPJ_EMPRESA, CONTA_CASA, CONTA_EMPRESA } from '@sandbox/fixtures/hidrova/faturamento';
import { CIDADAO } from '@sandbox/sso/people';
import { HidrovaConsulta } from './hidrova_consulta';

describe('the query recorded at the portal', () => {
  it.each([
    [
      'a unit row: no typed number nor digit',
      new HidrovaConsulta({
        numeroContaComDigito: CONTA_CASA.numeroContaComDigito,
        cpfCnpj: CIDADAO.cpf,
      }),
      `{"numeroConta":null,"digito":null,"numeroContaComDigito":"1020304-5","tipoCliente":"F","cpfCnpj":"${CIDADAO.cpf}"}`,
    ],
    [
      'the manual form, a company',
      new HidrovaConsulta({
        numeroConta: '4050602',
        digito: '3',
        numeroContaComDigito: CONTA_EMPRESA.numeroContaComDigito,
        tipoCliente: 'J',
        cpfCnpj: CNPJ_EMPRESA,
      }),
      `{"numeroConta":"4050602","digito":"3","numeroContaComDigito":"4050602-3","tipoCliente":"J","cpfCnpj":"${CNPJ_EMPRESA}"}`,
    ],
    [
      'nothing filled yet',
      new HidrovaConsulta(),
      '{"numeroConta":null,"digito":null,"numeroContaComDigito":"","tipoCliente":"F","cpfCnpj":""}',
    ],
  ])('%s', (_caso, consulta, json) => {
    // Comparing text rather than objects makes key order count, as well as the difference between
    // null and a missing key. In the last row the typed numbers are null, while the account and
    // CPF are empty texts and the type defaults to "F".
    expect(JSON.stringify(consulta.toJson())).toBe(json);
  });
});
