import type { JsonObject } from '@/utils/json_reader';
import { mesmoTipo, registro, type Campos } from '@/utils/registro';

/** The text keys of the traffic back end's vehicle record, in the order it is written back. */
const CHAVES_TEXTO_VEICULO = [
  'placa',
  'renavam',
  'chassi',
  'nomeMarcaModelo',
  'nrMotor',
  'cor',
  'desCarroceria',
  'anoFabricacao',
  'anoModelo',
  'tipo',
  'combustivel',
  'potencia',
  'cilindradas',
  'categoria',
  'capacidadePassageiros',
  'especie',
  'tipoFabricacao',
  'municipio',
  'rouboFurto',
  'anoUltimoLicenciamentoPago',
  'anoUltimoLicenciamento',
  'situacao',
  'observacao',
  'dtAquisicao0Km',
  'dtAquisicao',
  'dtInclusao',
  'retencaoVeiculo',
  'gravame',
  'debitos_veiculo',
  'bloqueioJudicial',
  'bloqueioAdministrativo',
  'dividaAtiva',
  'restricoes_saida',
  'temComunicadoVenda',
  'aptoComunicadoVenda',
  'infoCrlvE',
] as const;

/** The flag keys, written after the texts. */
const CHAVES_FLAG_VEICULO = [
  'intencaoVendaAtivo',
  'aptIntencaoVenda',
  'temCrve',
  'aptCancelarIntencaoVenda',
] as const;

export const CHAVES_VEICULO = [...CHAVES_TEXTO_VEICULO, ...CHAVES_FLAG_VEICULO] as const;

const VEICULO = registro('VeiculoPorPlacaRenavamModel', {
  ...mesmoTipo(CHAVES_TEXTO_VEICULO, 'text'),
  ...mesmoTipo(CHAVES_FLAG_VEICULO, 'flag'),
});

export type VeiculoFields = Campos<typeof VEICULO.esquema>;

/**
 * One vehicle as the query by plate and RENAVAM answers it. It goes back to
 * the back end unchanged (the query's PDF and the active-debt slip take it
 * as their body), so `toJson` writes all forty keys, absent ones as null.
 */
export class VeiculoPorPlacaRenavamModel implements VeiculoFields {
  readonly placa?: string;
  readonly renavam?: string;
  readonly chassi?: string;
  readonly nomeMarcaModelo?: string;
  readonly nrMotor?: string;
  readonly cor?: string;
  readonly desCarroceria?: string;
  readonly anoFabricacao?: string;
  readonly anoModelo?: string;
  readonly tipo?: string;
  readonly combustivel?: string;
  readonly potencia?: string;
  readonly cilindradas?: string;
  readonly categoria?: string;
  readonly capacidadePassageiros?: string;
  readonly especie?: string;
  readonly tipoFabricacao?: string;
  readonly municipio?: string;
  readonly rouboFurto?: string;
  readonly anoUltimoLicenciamentoPago?: string;
  readonly anoUltimoLicenciamento?: string;
  readonly situacao?: string;
  readonly observacao?: string;
  readonly dtAquisicao0Km?: string;
  readonly dtAquisicao?: string;
  readonly dtInclusao?: string;
  readonly retencaoVeiculo?: string;
  readonly gravame?: string;
  readonly debitos_veiculo?: string;
  readonly bloqueioJudicial?: string;
  readonly bloqueioAdministrativo?: string;
  readonly dividaAtiva?: string;
  readonly restricoes_saida?: string;
  readonly temComunicadoVenda?: string;
  readonly aptoComunicadoVenda?: string;
  readonly infoCrlvE?: string;
  readonly intencaoVendaAtivo?: boolean;
  readonly aptIntencaoVenda?: boolean;
  readonly temCrve?: boolean;
  readonly aptCancelarIntencaoVenda?: boolean;

  constructor(fields: VeiculoFields = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a text key must hold text, a flag key true or false; missing or null is absent. */
  static fromJson(value: unknown): VeiculoPorPlacaRenavamModel {
    return new VeiculoPorPlacaRenavamModel(VEICULO.fromJson(value));
  }

  toJson(): JsonObject {
    return VEICULO.toJson(this);
  }
}
