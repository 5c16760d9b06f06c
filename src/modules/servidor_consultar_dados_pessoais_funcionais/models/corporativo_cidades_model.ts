/** One municipality of the corporate registry; the empty record (a 404) has no `id`. */
import {
  asObject,
  optAny,
  optBool,
  optObject,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

export class UnidadeFederativa {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly regiao?: string;
  constructor(fields: Partial<UnidadeFederativa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): UnidadeFederativa {
    return new UnidadeFederativa({
      id: optString(json, 'id'),
      texto: optString(json, 'texto'),
      nome: optString(json, 'nome'),
      regiao: optString(json, 'regiao'),
    });
  }
}

export class Mesorregiao {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly unidadeFederativa?: UnidadeFederativa;
  constructor(fields: Partial<Mesorregiao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Mesorregiao {
    return new Mesorregiao({
      id: optString(json, 'id'),
      texto: optString(json, 'texto'),
      nome: optString(json, 'nome'),
      unidadeFederativa: optObject(json, 'unidadeFederativa', (v) => UnidadeFederativa.fromJson(v)),
    });
  }
}

export class Microrregiao {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly mesorregiao?: Mesorregiao;
  constructor(fields: Partial<Microrregiao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Microrregiao {
    return new Microrregiao({
      id: optString(json, 'id'),
      texto: optString(json, 'texto'),
      nome: optString(json, 'nome'),
      mesorregiao: optObject(json, 'mesorregiao', (v) => Mesorregiao.fromJson(v)),
    });
  }
}

export class CorporativoCidadesModel {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly localidade?: string;
  readonly cepGenerico?: string;
  readonly ibge?: string;
  readonly serpro?: string;
  readonly correios?: string;
  readonly dataCriacao?: string;
  readonly leiCriacao?: unknown;
  readonly numeroBoletoSefaz?: unknown;
  readonly latitude?: unknown;
  readonly longitude?: unknown;
  readonly altitude?: unknown;
  readonly area?: unknown;
  readonly superior?: unknown;
  readonly codigoUnidadeOperacionalSefaz?: unknown;
  readonly microrregiao?: Microrregiao;
  readonly unidadeFederativa?: UnidadeFederativa;
  readonly vonk?: unknown;
  /** Whether the municipality has postal codes of its own. */
  readonly cepEspecifico?: boolean;
  readonly pessoaJuridica?: unknown;
  constructor(fields: Partial<CorporativoCidadesModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): CorporativoCidadesModel {
    const json = asObject(value, 'Município');
    const t = (key: string) => optString(json, key);
    const a = (key: string) => optAny(json, key);
    return new CorporativoCidadesModel({
      id: t('id'),
      texto: t('texto'),
      nome: t('nome'),
      localidade: t('localidade'),
      cepGenerico: t('cepGenerico'),
      ibge: t('ibge'),
      serpro: t('serpro'),
      correios: t('correios'),
      dataCriacao: t('dataCriacao'),
      leiCriacao: a('leiCriacao'),
      numeroBoletoSefaz: a('numeroBoletoSefaz'),
      latitude: a('latitude'),
      longitude: a('longitude'),
      altitude: a('altitude'),
      area: a('area'),
      superior: a('superior'),
      codigoUnidadeOperacionalSefaz: a('codigoUnidadeOperacionalSefaz'),
      microrregiao: optObject(json, 'microrregiao', (v) => Microrregiao.fromJson(v)),
      unidadeFederativa: optObject(json, 'unidadeFederativa', (v) => UnidadeFederativa.fromJson(v)),
      vonk: a('vonk'),
      cepEspecifico: optBool(json, 'cepEspecifico'),
      pessoaJuridica: a('pessoaJuridica'),
    });
  }
}
