/**
 * The traffic back end's answer to the debts query of one vehicle: totals,
 * fines grouped by situation, the debts of each year and the debts of
 * services. Plain records read strictly: a value of the wrong JSON type
 * fails the whole answer.
 */
import type { JsonObject } from '@/utils/json_reader';
import { codecDe, listaDe, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';

/** A record of texts only, every key written back, an absent one as null. */
function textos<const K extends string>(nome: string, chaves: readonly K[]) {
  // The const type parameter keeps the literal key names, so the schema's field type lists exactly
  // these keys and a misspelt one fails to compile.
  return registro(nome, mesmoTipo(chaves, 'text'));
}

/**
 * Order counts: the fleet test compares the whole debts answer as written text, so a moved key
 * changes the output.
 */
const CHAVES_DEBITOS_TOTAIS = [
  'descricao',
  'totalSeguro',
  'totalMultas',
  'totalIpva',
  'totalDebitos',
  'totalLicenciamento',
] as const;
const DEBITOS_TOTAIS = textos('DebitosTotaisVeiculo', CHAVES_DEBITOS_TOTAIS);

/**
 * Amounts stay texts from reading to writing; nothing here parses or adds them, so totalDebitos is
 * whatever the answer said, not a sum of its neighbours.
 */
export class DebitosTotaisVeiculo {
  readonly descricao?: string;
  readonly totalSeguro?: string;
  readonly totalMultas?: string;
  readonly totalIpva?: string;
  readonly totalDebitos?: string;
  readonly totalLicenciamento?: string;

  /**
   * The empty default gives a record with every field absent. Object.assign gets past readonly,
   * which binds only at compile time.
   */
  constructor(fields: Campos<typeof DEBITOS_TOTAIS.esquema> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The table checks the value first, so a wrong type throws before the constructor runs and no
   * half-filled record exists.
   */
  static fromJson(value: unknown): DebitosTotaisVeiculo {
    return new DebitosTotaisVeiculo(DEBITOS_TOTAIS.fromJson(value));
  }

  toJson(): JsonObject {
    return DEBITOS_TOTAIS.toJson(this);
  }
}

const CHAVES_DEBITOS_SERVICOS = [
  'descricaoServico',
  'valorPago',
  'valorLancado',
  'data',
] as const;
const DEBITOS_SERVICOS = textos('DebitosServicosVeiculo', CHAVES_DEBITOS_SERVICOS);

/**
 * One service debt. The class fields repeat the key list by hand, so a key added above needs its
 * field here too.
 */
export class DebitosServicosVeiculo {
  readonly descricaoServico?: string;
  readonly valorPago?: string;
  readonly valorLancado?: string;
  readonly data?: string;

  constructor(fields: Campos<typeof DEBITOS_SERVICOS.esquema> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DebitosServicosVeiculo {
    return new DebitosServicosVeiculo(DEBITOS_SERVICOS.fromJson(value));
  }

  /**
   * All four keys are written; a record read with only "data" gives the other three as null.
   */
  toJson(): JsonObject {
    return DEBITOS_SERVICOS.toJson(this);
  }
}

const CHAVES_DEBITOS_VEICULO = [
  'valorTotal',
  'valorIpva',
  'dataVencimento',
  'valorLicenciamento',
  'valorSeguro',
  'valorMulta',
  'anoExercicio',
  'permiteEmissao',
] as const;
const DEBITOS_VEICULO = textos('DebitosVeiculo', CHAVES_DEBITOS_VEICULO);

/** One year's debt; amounts and dates are texts as the back end formats them. */
export class DebitosVeiculo {
  readonly valorTotal?: string;
  readonly valorIpva?: string;
  readonly dataVencimento?: string;
  readonly valorLicenciamento?: string;
  readonly valorSeguro?: string;
  readonly valorMulta?: string;
  readonly anoExercicio?: string;
  readonly permiteEmissao?: string;

  constructor(fields: Campos<typeof DEBITOS_VEICULO.esquema> = {}) {
    Object.assign(this, fields);
  }

  /** Payment documents may be issued for the year only on an exact "S". */
  get emissaoPermitida(): boolean {
    // No trimming or case folding: "s", " S" and "SIM" all give false, and so does an absent
    // field.
    return this.permiteEmissao === 'S';
  }

  static fromJson(value: unknown): DebitosVeiculo {
    return new DebitosVeiculo(DEBITOS_VEICULO.fromJson(value));
  }

  toJson(): JsonObject {
    return DEBITOS_VEICULO.toJson(this);
  }
}

/**
 * Exported so that the tests can hold the written keys of a fine against this list, order
 * included.
 */
export const CHAVES_MULTA = [
  'descricao',
  'valorTotal',
  'dataNotificacao',
  'selecionado',
  'identificadorInfracao',
  'grupoInfracao',
  'numeroPontos',
  'autoInfracao',
  'siglaOrgaoAutuador',
  'orgaoAutuador',
  'responsavel',
  'dataInfracao',
  'horaInfracao',
  'dataAutuacao',
  'ufLocal',
  'cidadeAutuacao',
  'localInfracao',
  'situacao',
  'dataVencimento',
  'valorDesconto',
  'sequencial',
  'codOrgaoAutuador',
  'emiteBordero',
  'existeImagemAutoInfracao',
  'placa',
  'tipoMulta',
] as const;

/**
 * One table of kinds serves both the shared writer and the readers made in lerMulta, so a new key
 * reaches reading and writing together.
 */
const MULTA = mesmoTipo(CHAVES_MULTA, 'text');
/**
 * Every situation writes through this one record, so a fine's own JSON does not tell its
 * situation; only the list it stands in does.
 */
const MULTA_JSON = registro('Multa', MULTA);

export type MultaFields = Campos<typeof MULTA>;

/** The 26 texts every fine carries, whatever its situation. */
abstract class Multa implements MultaFields {
  readonly descricao?: string;
  readonly valorTotal?: string;
  readonly dataNotificacao?: string;
  readonly selecionado?: string;
  readonly identificadorInfracao?: string;
  readonly grupoInfracao?: string;
  readonly numeroPontos?: string;
  readonly autoInfracao?: string;
  readonly siglaOrgaoAutuador?: string;
  readonly orgaoAutuador?: string;
  readonly responsavel?: string;
  readonly dataInfracao?: string;
  readonly horaInfracao?: string;
  readonly dataAutuacao?: string;
  readonly ufLocal?: string;
  readonly cidadeAutuacao?: string;
  readonly localInfracao?: string;
  readonly situacao?: string;
  readonly dataVencimento?: string;
  readonly valorDesconto?: string;
  readonly sequencial?: string;
  readonly codOrgaoAutuador?: string;
  readonly emiteBordero?: string;
  readonly existeImagemAutoInfracao?: string;
  readonly placa?: string;
  readonly tipoMulta?: string;

  /**
   * The subclasses inherit this constructor. They must not declare these fields again: under
   * standard class-field semantics a redeclared field is reset to undefined after super() returns,
   * wiping what was assigned here.
   */
  constructor(fields: MultaFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return MULTA_JSON.toJson(this);
  }
}

/**
 * Returns plain fields, not an instance; the calling subclass wraps them in its own class. A
 * reader is built on each call, under the name of that class.
 */
function lerMulta(value: unknown, nome: string): MultaFields {
  return registro(nome, MULTA).fromJson(value);
}

/**
 * The six situations have the same shape, and TypeScript compares classes by shape, so the
 * compiler accepts one in place of another. Only instanceof tells them apart at run time, which is
 * why each has its own fromJson.
 */
export class MultasVencidas extends Multa {
  static fromJson(value: unknown): MultasVencidas {
    return new MultasVencidas(lerMulta(value, 'MultasVencidas'));
  }
}
export class MultasNaoVencidas extends Multa {
  static fromJson(value: unknown): MultasNaoVencidas {
    return new MultasNaoVencidas(lerMulta(value, 'MultasNaoVencidas'));
  }
}
export class MultasSubJudice extends Multa {
  static fromJson(value: unknown): MultasSubJudice {
    return new MultasSubJudice(lerMulta(value, 'MultasSubJudice'));
  }
}
export class MultasParceladas extends Multa {
  static fromJson(value: unknown): MultasParceladas {
    return new MultasParceladas(lerMulta(value, 'MultasParceladas'));
  }
}
export class MultasNotificadas extends Multa {
  static fromJson(value: unknown): MultasNotificadas {
    return new MultasNotificadas(lerMulta(value, 'MultasNotificadas'));
  }
}
export class MultasAtivaSne extends Multa {
  static fromJson(value: unknown): MultasAtivaSne {
    return new MultasAtivaSne(lerMulta(value, 'MultasAtivaSne'));
  }
}

/**
 * A new situation needs its class, a member here, a key in SITUACAO_MULTA and a field in
 * SituacaoMultaVeiculo.
 */
export type MultaVeiculo =
  | MultasVencidas
  | MultasNaoVencidas
  | MultasSubJudice
  | MultasParceladas
  | MultasNotificadas
  | MultasAtivaSne;

// Lists of records are written only when present, an empty one included.
const SITUACAO_MULTA = registro('SituacaoMultaVeiculo', {
  multasVencidas: listaDe(codecDe(MultasVencidas)),
  multasNaoVencidas: listaDe(codecDe(MultasNaoVencidas)),
  multasSubJudice: listaDe(codecDe(MultasSubJudice)),
  multasParceladas: listaDe(codecDe(MultasParceladas)),
  multasNotificadas: listaDe(codecDe(MultasNotificadas)),
  multasAtivaSne: listaDe(codecDe(MultasAtivaSne)),
});

export type SituacaoMultaFields = Campos<typeof SITUACAO_MULTA.esquema>;

/**
 * Object.keys keeps the order in which the table's keys were inserted, so the order of that table
 * decides the order of `todas`. The cast is needed because Object.keys is typed as plain strings.
 */
const ORDEM_SITUACOES = Object.keys(SITUACAO_MULTA.esquema) as (keyof SituacaoMultaFields)[];

/** The fines by situation; a list key that is missing or null leaves its list absent. */
export class SituacaoMultaVeiculo implements SituacaoMultaFields {
  readonly multasVencidas?: readonly MultasVencidas[];
  readonly multasNaoVencidas?: readonly MultasNaoVencidas[];
  readonly multasSubJudice?: readonly MultasSubJudice[];
  readonly multasParceladas?: readonly MultasParceladas[];
  readonly multasNotificadas?: readonly MultasNotificadas[];
  readonly multasAtivaSne?: readonly MultasAtivaSne[];

  constructor(fields: SituacaoMultaFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Each element is read by the class of its list, so a single bad value, such as numeroPontos as
   * the number 4, fails all six lists.
   */
  static fromJson(value: unknown): SituacaoMultaVeiculo {
    return new SituacaoMultaVeiculo(SITUACAO_MULTA.fromJson(value));
  }

  /** Every fine, situation after situation in the table's order. */
  get todas(): readonly MultaVeiculo[] {
    // A fresh array on each access, so callers that need it repeatedly should keep the result.
    const todas: MultaVeiculo[] = [];
    // An absent list counts as empty: with one fine A in multasVencidas, one fine B in
    // multasAtivaSne and the rest absent, the result is A, B.
    for (const k of ORDEM_SITUACOES) todas.push(...(this[k] ?? []));
    return todas;
  }

  /** Only the lists that are present. */
  toJson(): JsonObject {
    // Presence is judged for the lists alone; a fine inside one still writes its 26 keys, null
    // where absent.
    return SITUACAO_MULTA.toJson(this);
  }
}

/** Inner records and lists are written only when present, in this order. */
const DEBITOS_DO_VEICULO = registro('DebitosDoVeiculoModel', {
  debitosTotaisVeiculo: registroDe(codecDe(DebitosTotaisVeiculo)),
  situacaoMultaVeiculo: registroDe(codecDe(SituacaoMultaVeiculo)),
  debitosVeiculo: listaDe(codecDe(DebitosVeiculo)),
  debitosServicosVeiculo: listaDe(codecDe(DebitosServicosVeiculo)),
});

export type DebitosDoVeiculoFields = Campos<typeof DEBITOS_DO_VEICULO.esquema>;

/**
 * Absence differs from emptiness here: an empty list is kept and written back as one, while null
 * reads as undefined and its key is then left out of the output.
 */
export class DebitosDoVeiculoModel implements DebitosDoVeiculoFields {
  readonly debitosTotaisVeiculo?: DebitosTotaisVeiculo;
  readonly situacaoMultaVeiculo?: SituacaoMultaVeiculo;
  readonly debitosVeiculo?: readonly DebitosVeiculo[];
  readonly debitosServicosVeiculo?: readonly DebitosServicosVeiculo[];

  constructor(fields: DebitosDoVeiculoFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reading goes down through the inner classes and any throw comes up through here, so callers
   * get a complete answer or none. One year with valorTotal as the number 150.5 is enough to fail
   * it.
   */
  static fromJson(value: unknown): DebitosDoVeiculoModel {
    return new DebitosDoVeiculoModel(DEBITOS_DO_VEICULO.fromJson(value));
  }

  /** Only the fields that are present, in a fixed order. */
  toJson(): JsonObject {
    return DEBITOS_DO_VEICULO.toJson(this);
  }
}
