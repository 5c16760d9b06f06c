import { format, isValid, parseISO } from 'date-fns';
import { asObject, optInt, optObjectList, optString, type JsonObject } from '@/utils/json_reader';

/** The three texts of the form, as typed (the CPF as its digits once sent). */
export class ConsultaMedicamentos {
  constructor(
    public idProcesso?: string,
    public dataNascimento?: string,
    public cpf?: string,
  ) {}

  toJson(): JsonObject {
    return {
      idProcesso: this.idProcesso ?? null,
      dataNascimento: this.dataNascimento ?? null,
      cpf: this.cpf ?? null,
    };
  }
}

/** One medicine of a process. */
export class Medicamento {
  constructor(
    readonly codigoMedicamento?: number,
    readonly nomeMedicamento?: string,
    /** The quantity; the back end's key is spelt so. */
    readonly quatidadeMedicamento?: number,
    readonly codigoProcedimento?: string,
  ) {}

  static fromJson(value: unknown): Medicamento {
    const json = asObject(value, 'Medicamento');
    return new Medicamento(
      optInt(json, 'codigoMedicamento'),
      optString(json, 'nomeMedicamento'),
      optInt(json, 'quatidadeMedicamento'),
      optString(json, 'codigoProcedimento'),
    );
  }

  toJson(): JsonObject {
    return {
      codigoMedicamento: this.codigoMedicamento ?? null,
      nomeMedicamento: this.nomeMedicamento ?? null,
      quatidadeMedicamento: this.quatidadeMedicamento ?? null,
      codigoProcedimento: this.codigoProcedimento ?? null,
    };
  }
}

/** A person authorised to collect the medicines. */
export class AutorizadosReceber {
  constructor(
    readonly nome?: string,
    readonly rg?: string,
    readonly tipoAutorizacao?: string,
  ) {}

  static fromJson(value: unknown): AutorizadosReceber {
    const json = asObject(value, 'AutorizadosReceber');
    return new AutorizadosReceber(
      optString(json, 'nome'),
      optString(json, 'rg'),
      optString(json, 'tipoAutorizacao'),
    );
  }

  toJson(): JsonObject {
    return {
      nome: this.nome ?? null,
      rg: this.rg ?? null,
      tipoAutorizacao: this.tipoAutorizacao ?? null,
    };
  }
}

/**
 * A date of the answer: ISO text read as a local date (date-only texts are
 * never UTC); absent when missing, null or unreadable, so that one odd date
 * never hides the whole process.
 */
function dataDe(json: JsonObject, chave: string): Date | undefined {
  const texto = optString(json, chave);
  if (texto === undefined || texto.trim() === '') return undefined;
  const data = parseISO(texto.trim());
  return isValid(data) ? data : undefined;
}

function dataIso(data: Date | undefined): string | null {
  return data ? format(data, 'yyyy-MM-dd') : null;
}

interface CamposResultado {
  processo?: number;
  cartaoSus?: string;
  cpf?: string;
  rg?: string;
  orgaoExpedidor?: string;
  ufOrgao?: string;
  nome?: string;
  dataNascimento?: Date;
  sexo?: string;
  numeroProtocolo?: number;
  nomeMedico?: string;
  cpfMedico?: string;
  cnsMedico?: string;
  cid?: string;
  historicoObservacaoProcesso?: string;
  dataUltimaDispensacao?: Date;
  dataProximaDispensacao?: Date;
  medicamentos?: readonly Medicamento[];
  autorizadosReceber?: readonly AutorizadosReceber[];
}

/** One dispensing process. */
export class ResultadoKvte {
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
    const json = asObject(value, 'ResultadoKvte');
    return new ResultadoKvte({
      processo: optInt(json, 'processo'),
      cartaoSus: optString(json, 'cartaoSus'),
      cpf: optString(json, 'cpf'),
      rg: optString(json, 'rg'),
      orgaoExpedidor: optString(json, 'orgaoExpedidor'),
      ufOrgao: optString(json, 'ufOrgao'),
      nome: optString(json, 'nome'),
      dataNascimento: dataDe(json, 'dataNascimento'),
      sexo: optString(json, 'sexo'),
      numeroProtocolo: optInt(json, 'numeroProtocolo'),
      nomeMedico: optString(json, 'nomeMedico'),
      cpfMedico: optString(json, 'cpfMedico'),
      cnsMedico: optString(json, 'cnsMedico'),
      cid: optString(json, 'cid'),
      historicoObservacaoProcesso: optString(json, 'historicoObservacaoProcesso'),
      dataUltimaDispensacao: dataDe(json, 'dataUltimaDispensacao'),
      dataProximaDispensacao: dataDe(json, 'dataProximaDispensacao'),
      medicamentos: optObjectList(json, 'medicamentos', (m) => Medicamento.fromJson(m)),
      autorizadosReceber: optObjectList(json, 'autorizadosReceber', (a) =>
        AutorizadosReceber.fromJson(a),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      processo: this.processo ?? null,
      cartaoSus: this.cartaoSus ?? null,
      cpf: this.cpf ?? null,
      rg: this.rg ?? null,
      orgaoExpedidor: this.orgaoExpedidor ?? null,
      ufOrgao: this.ufOrgao ?? null,
      nome: this.nome ?? null,
      dataNascimento: dataIso(this.dataNascimento),
      sexo: this.sexo ?? null,
      numeroProtocolo: this.numeroProtocolo ?? null,
      nomeMedico: this.nomeMedico ?? null,
      cpfMedico: this.cpfMedico ?? null,
      cnsMedico: this.cnsMedico ?? null,
      cid: this.cid ?? null,
      historicoObservacaoProcesso: this.historicoObservacaoProcesso ?? null,
      dataUltimaDispensacao: dataIso(this.dataUltimaDispensacao),
      dataProximaDispensacao: this.dataProximaDispensacao?.toISOString() ?? null,
      medicamentos: this.medicamentos.map((m) => m.toJson()),
      autorizadosReceber: this.autorizadosReceber.map((a) => a.toJson()),
    };
  }
}
