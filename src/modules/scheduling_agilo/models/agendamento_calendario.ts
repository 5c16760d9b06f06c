// The older booking's records ("/kelt/atendimento/1.1.0/agendamento/"): the
// bookable services, a service's units and a unit's calendar.
import {
  asObject,
  isJsonObject,
  JsonFormatError,
  optInt,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * A service that can be booked. Both fields may be undefined, and toJson writes null for them so
 * that the keys stay in the output.
 */
export class ListaServicos {
  constructor(
    readonly idServico: number | undefined,
    readonly descServico: string | undefined,
  ) {}

  static fromJson(value: unknown): ListaServicos {
    const json = asObject(value, 'ListaServicos');
    return new ListaServicos(optInt(json, 'idServico'), optString(json, 'descServico'));
  }

  toJson(): JsonObject {
    return { idServico: this.idServico ?? null, descServico: this.descServico ?? null };
  }
}

export class UnidadeAgendamento {
  constructor(
    readonly descUnidade: string | undefined,
    readonly idUnidade: number | undefined,
    /** Kept as it came; the flow does not read it. */
    readonly parametrosAgendamento: readonly unknown[],
  ) {}

  static fromJson(value: unknown): UnidadeAgendamento {
    const json = asObject(value, 'UnidadeAgendamento');
    // Unlike the id and the description, this list is required: a missing or null value is refused
    // just as an object would be. Its elements are not checked.
    const parametros = json.parametrosAgendamento;
    if (!Array.isArray(parametros)) {
      throw new JsonFormatError('"parametrosAgendamento": esperada uma lista');
    }
    return new UnidadeAgendamento(
      optString(json, 'descUnidade'),
      optInt(json, 'idUnidade'),
      parametros,
    );
  }

  toJson(): JsonObject {
    return {
      descUnidade: this.descUnidade ?? null,
      idUnidade: this.idUnidade ?? null,
      parametrosAgendamento: this.parametrosAgendamento,
    };
  }
}

/**
 * A free hour. The text is kept as it came, with no check that it is a time.
 */
export class Horario {
  constructor(readonly hora: string | undefined) {}

  static fromJson(value: unknown): Horario {
    return new Horario(optString(asObject(value, 'Horario'), 'hora'));
  }

  toJson(): JsonObject {
    return { hora: this.hora ?? null };
  }
}

/** One bookable day: its free hours by their text, in the answer's order. */
export class Calendario {
  constructor(
    readonly data: string | undefined,
    readonly horarios: ReadonlyMap<string, Horario>,
  ) {}

  static fromJson(value: unknown): Calendario {
    const json = asObject(value, 'Calendario');
    const horarios = json.horarios;
    // A day without free hours needs an empty object; a missing "horarios" or a list makes the
    // whole day unreadable.
    if (!isJsonObject(horarios)) throw new JsonFormatError('"horarios": esperado um objeto');
    // An entry "08:30": {"hora": "08:30"} becomes the pair "08:30" and its Horario. Object.entries
    // keeps the order of such keys because they are not integer-like. One hour that cannot be read
    // throws and takes the day with it.
    return new Calendario(
      optString(json, 'data'),
      new Map(Object.entries(horarios).map(([hora, h]) => [hora, Horario.fromJson(h)])),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data ?? null,
      horarios: Object.fromEntries([...this.horarios].map(([k, h]) => [k, h.toJson()])),
    };
  }
}

/** A unit's calendar; the back end sends its days as a list or as an object of days. */
export class AgendamentoCalendario {
  /**
   * The type of calendario and tipo have to agree: a list with 'array', a Map with 'obj'. The
   * constructor does not compare them, and dias and toJson go by the Map test, not by tipo.
   */
  constructor(
    readonly idUnidade: number | undefined,
    readonly descUnidade: string | undefined,
    readonly idServico: number | undefined,
    readonly descServico: string | undefined,
    readonly tipo: 'array' | 'obj',
    readonly calendario: readonly Calendario[] | ReadonlyMap<string, Calendario>,
  ) {}

  /**
   * Works out tipo from the shape of "calendario" and does not read a "tipo" key from the input.
   * One unreadable day fails the whole calendar.
   */
  static fromJson(value: unknown): AgendamentoCalendario {
    const json = asObject(value, 'AgendamentoCalendario');
    const dias = json.calendario;
    let tipo: 'array' | 'obj';
    let calendario: Calendario[] | Map<string, Calendario>;
    // Lists are sorted out first, so the object branch deals with keyed days alone.
    if (Array.isArray(dias)) {
      tipo = 'array';
      calendario = dias.map((d) => Calendario.fromJson(d));
    } else if (isJsonObject(dias)) {
      tipo = 'obj';
      // The keys are kept beside the days so that toJson can give back the same object.
      calendario = new Map(Object.entries(dias).map(([k, d]) => [k, Calendario.fromJson(d)]));
    } else {
      throw new JsonFormatError('"calendario": esperada uma lista ou um objeto');
    }
    return new AgendamentoCalendario(
      optInt(json, 'idUnidade'),
      optString(json, 'descUnidade'),
      optInt(json, 'idServico'),
      optString(json, 'descServico'),
      tipo,
      calendario,
    );
  }

  /** The days in order, whichever shape they came in. */
  get dias(): readonly Calendario[] {
    // For a Map the keys are dropped and the days come in insertion order, in a new array per
    // call; a list is returned as it is held, without a copy.
    return this.calendario instanceof Map
      ? [...(this.calendario as ReadonlyMap<string, Calendario>).values()]
      : (this.calendario as readonly Calendario[]);
  }

  toJson(): JsonObject {
    // Restores the shape that was read: a Map becomes an object under its old keys, a list stays a
    // list. A Map passed straight to JSON.stringify would come out as {}.
    const calendario =
      this.calendario instanceof Map
        ? Object.fromEntries(
            [...(this.calendario as ReadonlyMap<string, Calendario>)].map(([k, d]) => [
              k,
              d.toJson(),
            ]),
          )
        : this.dias.map((d) => d.toJson());
    return {
      idUnidade: this.idUnidade ?? null,
      descUnidade: this.descUnidade ?? null,
      idServico: this.idServico ?? null,
      descServico: this.descServico ?? null,
      tipo: this.tipo,
      calendario,
    };
  }
}
