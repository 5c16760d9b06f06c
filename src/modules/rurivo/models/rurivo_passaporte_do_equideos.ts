import { asObject, optBool, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** The keys of a passport the app keeps and shows, in the back end's order. */
const TEXTOS = [
  'nu_gta',
  'nu_serie',
  'data_hora_emissao',
  'situacao',
  'dt_validade',
  'ds_origem',
  'ds_destino',
  'municipio_origem',
  'municipio_destino',
  'ds_qrcode_dados',
  'ds_qrcode_origem_destino',
  'ds_qrcode_bexalo',
] as const;

type Texto = (typeof TEXTOS)[number];

export type RurivoPassaporteFields = { id?: number | undefined } & {
  [K in Texto]?: string | undefined;
};

/**
 * One animal-transit passport (a movement) of the citizen's equines. Every
 * key the back end sends is read strictly, also those the app does not keep:
 * a value of the wrong type fails the whole list.
 */
export class RurivoPassaporteDoEquideos {
  readonly id: number | undefined;
  readonly nu_gta: string | undefined;
  readonly nu_serie: string | undefined;
  readonly data_hora_emissao: string | undefined;
  readonly situacao: string | undefined;
  readonly dt_validade: string | undefined;
  readonly ds_origem: string | undefined;
  readonly ds_destino: string | undefined;
  readonly municipio_origem: string | undefined;
  readonly municipio_destino: string | undefined;
  readonly ds_qrcode_dados: string | undefined;
  readonly ds_qrcode_origem_destino: string | undefined;
  readonly ds_qrcode_bexalo: string | undefined;

  constructor(fields: RurivoPassaporteFields = {}) {
    this.id = fields.id;
    this.nu_gta = fields.nu_gta;
    this.nu_serie = fields.nu_serie;
    this.data_hora_emissao = fields.data_hora_emissao;
    this.situacao = fields.situacao;
    this.dt_validade = fields.dt_validade;
    this.ds_origem = fields.ds_origem;
    this.ds_destino = fields.ds_destino;
    this.municipio_origem = fields.municipio_origem;
    this.municipio_destino = fields.municipio_destino;
    this.ds_qrcode_dados = fields.ds_qrcode_dados;
    this.ds_qrcode_origem_destino = fields.ds_qrcode_origem_destino;
    this.ds_qrcode_bexalo = fields.ds_qrcode_bexalo;
  }

  static fromJson(value: unknown): RurivoPassaporteDoEquideos {
    const json = asObject(value, 'RurivoPassaporteDoEquideos');
    // Read for their type only: the app keeps none of them.
    optString(json, 'dt_cadastro');
    optBool(json, 'bo_ativo_rascunho');
    optInt(json, 'id_gta');
    optString(json, 'ts_emissao');
    optBool(json, 'bo_ativo');
    optString(json, 'no_especie');
    optString(json, 'dares');
    const fields: RurivoPassaporteFields = { id: optInt(json, 'id') };
    for (const chave of TEXTOS) fields[chave] = optString(json, chave);
    return new RurivoPassaporteDoEquideos(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null };
    for (const chave of TEXTOS) json[chave] = this[chave] ?? null;
    return json;
  }
}
