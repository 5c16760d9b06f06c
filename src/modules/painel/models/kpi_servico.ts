// Reading the portal's panel answers: a service record with its endpoints
// and indicator definitions, and the items of an indicator answer. The
// records stay as they arrived (other kinds of indicator may come); these
// read only what the panel uses, and fail on a value of the wrong type.
import { isJsonObject, type JsonObject } from '@/utils/json_reader';

/** A service's id (number or text) written as text; the text "" when absent. */
function idComoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'bigint') return String(valor);
  return '';
}

/** The service part of an indicator id: the text before its first "-", or the whole id. */
export function prefixoDoKpi(idKpi: unknown): string {
  const texto = idComoTexto(idKpi);
  const traco = texto.indexOf('-');
  return traco === -1 ? texto : texto.slice(0, traco);
}

/** The first service whose `idServico`, as text, is the indicator id's prefix. */
export function servicoDoKpi(
  servicos: readonly unknown[] | undefined,
  idKpi: unknown,
): JsonObject | undefined {
  const prefixo = prefixoDoKpi(idKpi);
  return servicos?.find(
    (s): s is JsonObject => isJsonObject(s) && idComoTexto(s.idServico) === prefixo,
  );
}

/** The first service declared under a friendly-URL slug. */
export function servicoDoSlug(
  servicos: readonly unknown[] | undefined,
  slug: string,
): JsonObject | undefined {
  return servicos?.find((s): s is JsonObject => isJsonObject(s) && s.descUrlAmigavel === slug);
}

function texto(valor: unknown, chave: string): string {
  if (typeof valor !== 'string') throw new Error(`"${chave}": esperado texto`);
  return valor;
}

/** The service's selector endpoint, without the blanks around it. */
export function seletorDoServico(servico: JsonObject): string {
  const select = servico.kpiSelect;
  if (!isJsonObject(select)) throw new Error('"kpiSelect": esperado objeto');
  return texto(select.kpiSelectEndpoint, 'kpiSelectEndpoint').trim();
}

/** The service's indicator endpoint, without the blanks around it. */
export function kpiDoServico(servico: JsonObject): string {
  return texto(servico.kpiEndpoint, 'kpiEndpoint').trim();
}

/** The service's name, "" when it has none. */
export function nomeDoServico(servico: JsonObject): string {
  return typeof servico.nomeServico === 'string' ? servico.nomeServico : '';
}

/** The first definition of the service whose id is the item's. */
export function definicaoDoKpi(servico: JsonObject, idKpi: unknown): JsonObject | undefined {
  const kpis = servico.kpis;
  if (!Array.isArray(kpis)) throw new Error('"kpis": esperado lista');
  return kpis.find((k): k is JsonObject => isJsonObject(k) && k.idKpi === idKpi);
}

/** `selectorValue` of the first element of a selector answer; undefined for an empty answer. */
export function valorDoSeletor(resposta: unknown): unknown {
  if (resposta === undefined || resposta === null) return undefined;
  if (!Array.isArray(resposta)) throw new Error('seletor: esperada lista');
  const [primeiro] = resposta as unknown[];
  if (primeiro === undefined) return undefined;
  if (!isJsonObject(primeiro)) throw new Error('seletor: esperado objeto');
  return primeiro.selectorValue;
}
