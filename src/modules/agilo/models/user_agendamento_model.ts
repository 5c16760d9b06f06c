/*
 * Carries the contact data of the person who books, each field optional so that a partly filled
 * form is a valid record. It is written to JSON but has no reader for it.
 */
import { CopyableValueRecord } from '@/utils/value_record';

export interface UserAgendamentoFields {
  cpf?: string | undefined;
  nome?: string | undefined;
  email?: string | undefined;
  telefone?: string | undefined;
}

/** The requester of the booking, as the requester page fills it field by field. */
export class UserAgendamentoModel extends CopyableValueRecord<UserAgendamentoFields> {
  protected readonly recordName = 'UserAgendamentoModel';
  readonly cpf: string | undefined;
  readonly nome: string | undefined;
  readonly email: string | undefined;
  readonly telefone: string | undefined;

  constructor(fields: UserAgendamentoFields = {}) {
    super();
    this.cpf = fields.cpf;
    this.nome = fields.nome;
    this.email = fields.email;
    this.telefone = fields.telefone;
  }

  protected fields(): UserAgendamentoFields {
    return { cpf: this.cpf, nome: this.nome, email: this.email, telefone: this.telefone };
  }

  /**
   * A field not filled in yet goes out as null. An empty string is kept as it is, since ??
   * replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      cpf: this.cpf ?? null,
      nome: this.nome ?? null,
      email: this.email ?? null,
      telefone: this.telefone ?? null,
    };
  }
}
