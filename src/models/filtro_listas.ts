// The catalogue's filter lists ("categorias", "orgaos", "publico-alvo"). Every
// field may be absent; an integer that is not a JSON integer, or a text that
// is not a JSON string, fails the whole list.
import { asObject, JsonFormatError, optInt, optString } from '@/utils/json_reader';

function lista<T>(value: unknown, what: string, read: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: esperado lista`);
  return value.map((item, i) => read(asObject(item, `${what}[${i}]`)));
}

export class CategoriasList {
  constructor(
    readonly idCategoriaServico: number | null = null,
    readonly nomeCategoriaServico: string | null = null,
    readonly nomeClasseFolhaEstilo: string | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): CategoriasList {
    return new CategoriasList(
      optInt(json, 'idCategoriaServico') ?? null,
      optString(json, 'nomeCategoriaServico') ?? null,
      optString(json, 'nomeClasseFolhaEstilo') ?? null,
      optString(json, 'descUrlAmigavel') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idCategoriaServico: this.idCategoriaServico,
      nomeCategoriaServico: this.nomeCategoriaServico,
      nomeClasseFolhaEstilo: this.nomeClasseFolhaEstilo,
      descUrlAmigavel: this.descUrlAmigavel,
    };
  }
}

export class OrgaosList {
  constructor(
    readonly idPrestadorServico: number | null = null,
    readonly nomePrestadorServico: string | null = null,
    readonly siglPrestadorServico: string | null = null,
    readonly nomePopularPrestadorServico: string | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): OrgaosList {
    return new OrgaosList(
      optInt(json, 'idPrestadorServico') ?? null,
      optString(json, 'nomePrestadorServico') ?? null,
      optString(json, 'siglPrestadorServico') ?? null,
      optString(json, 'nomePopularPrestadorServico') ?? null,
      optString(json, 'descUrlAmigavel') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idPrestadorServico: this.idPrestadorServico,
      nomePrestadorServico: this.nomePrestadorServico,
      siglPrestadorServico: this.siglPrestadorServico,
      nomePopularPrestadorServico: this.nomePopularPrestadorServico,
      descUrlAmigavel: this.descUrlAmigavel,
    };
  }
}

export class PublicoList {
  constructor(
    readonly idSegmentoSocial: number | null = null,
    readonly nomeSegmentoSocial: string | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): PublicoList {
    return new PublicoList(
      optInt(json, 'idSegmentoSocial') ?? null,
      optString(json, 'nomeSegmentoSocial') ?? null,
      optString(json, 'descUrlAmigavel') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idSegmentoSocial: this.idSegmentoSocial,
      nomeSegmentoSocial: this.nomeSegmentoSocial,
      descUrlAmigavel: this.descUrlAmigavel,
    };
  }
}

export function categoriasListFromJson(value: unknown): CategoriasList[] {
  return lista(value, 'categorias', (o) => CategoriasList.fromJson(o));
}

export function orgaosListFromJson(value: unknown): OrgaosList[] {
  return lista(value, 'orgaos', (o) => OrgaosList.fromJson(o));
}

export function publicoListFromJson(value: unknown): PublicoList[] {
  return lista(value, 'publico-alvo', (o) => PublicoList.fromJson(o));
}
