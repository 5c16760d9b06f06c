/*
 * Turns the decoded "alertas" answer into alert objects and back into plain JSON. The list
 * function checks the outer array and hands each item to fromJson, which reads the fields one by
 * one with the optional readers. An absent field is held as undefined and written as null. The
 * objects stay mutable, and the list screen relies on that to mark an alert read.
 */
import { asObject, JsonFormatError, optBool, optInt, optString } from '@/utils/json_reader';

/**
 * Only toJson is left out, so a new field on the class is accepted by the constructor at once, but
 * it must still be copied there, in fromJson and in toJson.
 */
export type NotificacoesModelFields = Partial<Omit<NotificacoesModel, 'toJson'>>;

/** One of the citizen's alerts, as the portal's "alertas" lists it. Every field may be absent. */
export class NotificacoesModel {
  idAlertaNotificacao: number | undefined;
  tipoAlerta: string | undefined;
  repeteMensagem: string | undefined;
  tituloAlerta: string | undefined;
  /** HTML. */
  mensagem: string | undefined;
  alertaExterno: string | undefined;
  /**
   * Three states: true, false and not sent. The list treats the last two alike, as unread.
   */
  alertaLido: boolean | undefined;
  dataNotificacao: string | undefined;
  horaNotificacao: string | undefined;
  /** "dd/MM/yyyy HH:mm:ss", local time. */
  dataHoraNotificacao: string | undefined;

  constructor(fields: NotificacoesModelFields = {}) {
    this.idAlertaNotificacao = fields.idAlertaNotificacao;
    this.tipoAlerta = fields.tipoAlerta;
    this.repeteMensagem = fields.repeteMensagem;
    this.tituloAlerta = fields.tituloAlerta;
    this.mensagem = fields.mensagem;
    this.alertaExterno = fields.alertaExterno;
    this.alertaLido = fields.alertaLido;
    this.dataNotificacao = fields.dataNotificacao;
    this.horaNotificacao = fields.horaNotificacao;
    this.dataHoraNotificacao = fields.dataHoraNotificacao;
  }

  static fromJson(value: unknown): NotificacoesModel {
    const json = asObject(value, 'alerta');
    return new NotificacoesModel({
      idAlertaNotificacao: optInt(json, 'idAlertaNotificacao'),
      tipoAlerta: optString(json, 'tipoAlerta'),
      repeteMensagem: optString(json, 'repeteMensagem'),
      tituloAlerta: optString(json, 'tituloAlerta'),
      mensagem: optString(json, 'mensagem'),
      alertaExterno: optString(json, 'alertaExterno'),
      alertaLido: optBool(json, 'alertaLido'),
      dataNotificacao: optString(json, 'dataNotificacao'),
      horaNotificacao: optString(json, 'horaNotificacao'),
      dataHoraNotificacao: optString(json, 'dataHoraNotificacao'),
    });
  }

  toJson(): Record<string, unknown> {
    // Null rather than undefined, because JSON.stringify drops undefined keys and the object would
    // lose them.
    return {
      idAlertaNotificacao: this.idAlertaNotificacao ?? null,
      tipoAlerta: this.tipoAlerta ?? null,
      repeteMensagem: this.repeteMensagem ?? null,
      tituloAlerta: this.tituloAlerta ?? null,
      mensagem: this.mensagem ?? null,
      alertaExterno: this.alertaExterno ?? null,
      alertaLido: this.alertaLido ?? null,
      dataNotificacao: this.dataNotificacao ?? null,
      horaNotificacao: this.horaNotificacao ?? null,
      dataHoraNotificacao: this.dataHoraNotificacao ?? null,
    };
  }
}

/** The alerts of a decoded "alertas" answer, in the order received. */
export function notificacoesModelFromJson(json: unknown): NotificacoesModel[] {
  // An object such as {} is refused here rather than taken for an empty list.
  if (!Array.isArray(json)) throw new JsonFormatError('alertas: esperada uma lista');
  // Checked here as well as in fromJson so that an error names the position, as "alertas[2]" for
  // the third item. One bad item rejects the whole list.
  return json.map((item, i) => NotificacoesModel.fromJson(asObject(item, `alertas[${i}]`)));
}
