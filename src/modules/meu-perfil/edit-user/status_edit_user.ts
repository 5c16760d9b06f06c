/*
 * Describes where a change to the profile stands, as a record that is read-only once built, and
 * keeps the Portuguese texts for each kind of change. A caller passes only the fields that matter;
 * the constructor settles the flags and hands the messages and the phone through as given. The
 * flags are independent of each other, so whoever builds the record decides which ones are set
 * together.
 */
import type { Telefone } from '@/models/usuario';

export interface StatusEditUserFields {
  loading?: boolean;
  error?: boolean;
  success?: boolean;
  newPhone?: boolean;
  editPhone?: boolean;
  errorMessage?: string;
  successMessage?: string;
  loadingMessage?: string;
  telefone?: Telefone;
}

/** What the change dialog shows: each status is a whole new record; a flag not given is false. */
export class StatusEditUser {
  readonly loading: boolean;
  readonly error: boolean;
  readonly success: boolean;
  readonly newPhone: boolean;
  readonly editPhone: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly loadingMessage?: string;
  readonly telefone?: Telefone;

  constructor(fields: StatusEditUserFields = {}) {
    this.loading = fields.loading ?? false;
    this.error = fields.error ?? false;
    this.success = fields.success ?? false;
    this.newPhone = fields.newPhone ?? false;
    this.editPhone = fields.editPhone ?? false;
    // Messages and the phone get no default, so a reader must cope with undefined. For example, {
    // loading: true } gives loading true, the four other flags false and no text.
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.loadingMessage = fields.loadingMessage;
    this.telefone = fields.telefone;
  }

  /**
   * Sets a loading text but no flag: loading stays false, so the text alone does not mean that
   * work is running. CARREGANDO is declared further down, which works because it is read when
   * idle() is called, after the module has loaded.
   */
  static idle(): StatusEditUser {
    return new StatusEditUser({ loadingMessage: CARREGANDO });
  }
}

export const CARREGANDO = 'Carregando...';
export const ERRO_INESPERADO = 'Erro inesperado';

/** The texts of one kind of change: while it runs, after it worked, after it failed. */
export interface TextosAlteracao {
  readonly progresso: string;
  readonly sucesso: string;
  readonly falha: string;
}

/**
 * Checked with satisfies instead of a type annotation: an entry lacking one of the three texts
 * fails to compile, and the keys stay exact, so a misspelt one is caught too.
 */
export const TEXTOS = {
  novoTelefone: {
    progresso: 'Cadastrando telefone...',
    sucesso: 'Telefone cadastrado com sucesso',
    falha: 'Erro ao cadastrar telefone',
  },
  alterarTelefone: {
    progresso: 'Atualizando telefone...',
    sucesso: 'Telefone atualizado com sucesso',
    falha: 'Erro ao atualizar telefone',
  },
  apagarTelefone: {
    progresso: 'Apagando telefone...',
    sucesso: 'Telefone apagado',
    falha: 'Erro ao apagar telefone',
  },
  endereco: {
    progresso: 'Atualizando endereço',
    sucesso: 'Endereço atualizado',
    falha: 'Erro ao atualizar endereço',
  },
  dadosAdicionais: {
    progresso: 'Atualizando dados adicionais',
    sucesso: 'Dados adicionais atualizado',
    falha: 'Erro ao atualizar dados adicionais',
  },
  escopo: {
    progresso: 'Atualizando...',
    sucesso: 'Atualizado com sucesso.',
    falha: 'Erro ao atualizar.',
  },
} satisfies Record<string, TextosAlteracao>;
