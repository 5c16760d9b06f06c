import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { JsonObject } from '@/utils/json_reader';
import { listaDe, mesmoTipo, registro, type Campos } from '@/utils/registro';

/** The three texts of the form, as typed (the CPF as its digits once sent). */
export const ConsultaMedicamentos = registro(
  'ConsultaMedicamentos',
  mesmoTipo(['idProcesso', 'dataNascimento', 'cpf'], 'text'),
);
export type ConsultaMedicamentos = Campos<typeof ConsultaMedicamentos.esquema>;

/** One medicine of a process. */
export const Medicamento = registro('Medicamento', {
  codigoMedicamento: 'integer',
  nomeMedicamento: 'text',
  // The quantity; the back end's key is spelt so.
  quatidadeMedicamento: 'integer',
  codigoProcedimento: 'text',
});
export type Medicamento = Campos<typeof Medicamento.esquema>;

/** A person authorised to collect the medicines. */
export const AutorizadosReceber = registro(
  'AutorizadosReceber',
  mesmoTipo(['nome', 'rg', 'tipoAutorizacao'], 'text'),
);
export type AutorizadosReceber = Campos<typeof AutorizadosReceber.esquema>;

// The dates are texts to the table; the class below makes them dates.
const RESULTADO = registro('ResultadoKvte', {
  processo: 'integer',
  cartaoSus: 'text',
  cpf: 'text',
  rg: 'text',
  orgaoExpedidor: 'text',
  ufOrgao: 'text',
  nome: 'text',
  dataNascimento: 'text',
  sexo: 'text',
  numeroProtocolo: 'integer',
  nomeMedico: 'text',
  cpfMedico: 'text',
  cnsMedico: 'text',
  cid: 'text',
  historicoObservacaoProcesso: 'text',
  dataUltimaDispensacao: 'text',
  dataProximaDispensacao: 'text',
  medicamentos: listaDe(Medicamento),
  autorizadosReceber: listaDe(AutorizadosReceber),
});

type Datas = 'dataNascimento' | 'dataUltimaDispensacao' | 'dataProximaDispensacao';

type CamposResultado = Omit<Campos<typeof RESULTADO.esquema>, Datas> & {
  readonly [K in Datas]?: Date;
};

/**
 * A date of the answer: ISO text read as a local date (date-only texts are
 * never UTC); absent when missing, null or unreadable, so that one odd date
 * never hides the whole process. The table has no kind for this, hence by hand.
 */
function dataDe(texto: string | undefined): Date | undefined {
  if (texto === undefined || texto.trim() === '') return undefined;
  const data = parseISO(texto.trim());
  return isValid(data) ? data : undefined;
}

function dataIso(data: Date | undefined): string | undefined {
  return data ? format(data, 'yyyy-MM-dd') : undefined;
}

/**
 * One dispensing process. A class over the table for its dates and its two
 * lists, which read as empty when the answer leaves them out (the table
 * keeps an absent list apart from an empty one; the screens want a list).
 */
export class ResultadoKvte implements CamposResultado {
  readonly processo?: number;
  readonly cartaoSus?: string;
  readonly cpf?: string;
  readonly rg?: string;
  readonly orgaoExpedidor?: string;
  readonly ufOrgao?: string;
  readonly nome?: string;
  readonly dataNascimento?: Date;
  readonly sexo?: string;
  readonly numeroProtocolo?: number;
  readonly nomeMedico?: string;
  readonly cpfMedico?: string;
  readonly cnsMedico?: string;
  readonly cid?: string;
  readonly historicoObservacaoProcesso?: string;
  readonly dataUltimaDispensacao?: Date;
  readonly dataProximaDispensacao?: Date;
  readonly medicamentos: readonly Medicamento[];
  readonly autorizadosReceber: readonly AutorizadosReceber[];

  constructor(campos: CamposResultado) {
    Object.assign(this, campos);
    this.medicamentos = campos.medicamentos ?? [];
    this.autorizadosReceber = campos.autorizadosReceber ?? [];
  }

  static fromJson(value: unknown): ResultadoKvte {
    const lido = RESULTADO.fromJson(value);
    return new ResultadoKvte({
      ...lido,
      dataNascimento: dataDe(lido.dataNascimento),
      dataUltimaDispensacao: dataDe(lido.dataUltimaDispensacao),
      dataProximaDispensacao: dataDe(lido.dataProximaDispensacao),
    });
  }

  /** The two dispensed days go back as days, the next dispensation as an instant. */
  toJson(): JsonObject {
    const { dataNascimento, dataUltimaDispensacao, dataProximaDispensacao, ...resto } = this;
    return RESULTADO.toJson({
      ...resto,
      dataNascimento: dataIso(dataNascimento),
      dataUltimaDispensacao: dataIso(dataUltimaDispensacao),
      dataProximaDispensacao: dataProximaDispensacao?.toISOString(),
    });
  }
}
