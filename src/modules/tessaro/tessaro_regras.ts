// What the meter's page reads out of an answer.
import type { BilhetesModel } from './models/bilhetes_model';
import type { BilhetesResponse } from './models/bilhetes_response';

/** A whole or decimal number text ("5", "5.0"); undefined for anything else. */
function numero(texto: string | undefined): number | undefined {
  if (texto === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(texto)) return undefined;
  return Number(texto);
}

export function getMensagens(resposta: BilhetesResponse): string {
  const quantidade = numero(resposta.QuantidadeBilhetes);
  return quantidade === undefined || quantidade === 0
    ? 'Solicite CPF na Nota para acumular pontos!'
    : 'Continue solicitando CPF na Nota para acumular pontos!';
}

/** A count or discount as shown: its digits, or "-" when it is not a number. */
export function valorMostrado(texto: string | undefined): string {
  const valor = numero(texto);
  return valor === undefined ? '-' : String(valor);
}

/** The tier the discount earns (5 and 5.0 alike); none for a discount outside the scale. */
export function faixaMarcada(
  faixas: readonly BilhetesModel[],
  desconto: string | undefined,
): BilhetesModel | undefined {
  const valor = numero(desconto);
  if (valor === undefined) return undefined;
  return faixas.find((f) => Number(f.desconto.replace('%', '')) === valor);
}

/** Next year's IPVA first, then this year and five before it. */
export function anosDoSeletor(hoje: Date = new Date()): string[] {
  const ano = hoje.getFullYear();
  return Array.from({ length: 7 }, (_, i) => String(ano + 1 - i));
}
