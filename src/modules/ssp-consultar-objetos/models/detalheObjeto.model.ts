/*
 * Holds one police station as the back end describes it. fromJson reads each key through a reader
 * for its type, and the constructor fills the gaps: a missing text becomes empty, a missing
 * untyped value becomes null and a missing integer stays undefined. toJson writes the record out
 * again, and endereco derives the line shown to the citizen.
 */
import { asObject, optAny, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** The police station responsible for an occurrence. */
export class DetalheDelagaciaModel {
  readonly id: number | undefined;
  readonly nome: string;
  readonly sigla: string;
  readonly idSuperior: number | undefined;
  /**
   * The fields typed unknown are carried as received, whatever their shape, so a reader has to
   * check them before use.
   */
  readonly superior: unknown;
  readonly corporacao: string;
  readonly corporacaoId: number | undefined;
  readonly level: unknown;
  readonly telefone: string;
  readonly cep: string;
  readonly logradouro: string;
  readonly complemento: unknown;
  readonly numero: string;
  readonly quadra: unknown;
  readonly bairro: string;
  readonly cidade: string;

  /**
   * Partial also admits endereco and the methods, but only the fields assigned here are read.
   */
  constructor(campos: Partial<DetalheDelagaciaModel>) {
    this.id = campos.id;
    this.nome = campos.nome ?? '';
    this.sigla = campos.sigla ?? '';
    this.idSuperior = campos.idSuperior;
    // Null rather than undefined, because JSON.stringify drops a key whose value is undefined.
    this.superior = campos.superior ?? null;
    this.corporacao = campos.corporacao ?? '';
    this.corporacaoId = campos.corporacaoId;
    this.level = campos.level ?? null;
    this.telefone = campos.telefone ?? '';
    this.cep = campos.cep ?? '';
    this.logradouro = campos.logradouro ?? '';
    this.complemento = campos.complemento ?? null;
    this.numero = campos.numero ?? '';
    this.quadra = campos.quadra ?? null;
    this.bairro = campos.bairro ?? '';
    this.cidade = campos.cidade ?? '';
  }

  static fromJson(value: unknown): DetalheDelagaciaModel {
    // A value of the wrong type throws, for instance a telefone sent as a number.
    // ObjetosRepository.delegacia catches that and reports no station.
    const json = asObject(value, 'DetalheDelagaciaModel');
    return new DetalheDelagaciaModel({
      id: optInt(json, 'id'),
      nome: optString(json, 'nome'),
      sigla: optString(json, 'sigla'),
      idSuperior: optInt(json, 'idSuperior'),
      superior: optAny(json, 'superior'),
      corporacao: optString(json, 'corporacao'),
      corporacaoId: optInt(json, 'corporacaoId'),
      level: optAny(json, 'level'),
      telefone: optString(json, 'telefone'),
      cep: optString(json, 'cep'),
      logradouro: optString(json, 'logradouro'),
      complemento: optAny(json, 'complemento'),
      numero: optString(json, 'numero'),
      quadra: optAny(json, 'quadra'),
      bairro: optString(json, 'bairro'),
      cidade: optString(json, 'cidade'),
    });
  }

  toJson(): JsonObject {
    // Missing integers are written as empty text here, whereas ResultadoPesquisaObjetos writes a
    // missing id as null.
    return {
      id: this.id ?? '',
      nome: this.nome,
      sigla: this.sigla,
      idSuperior: this.idSuperior ?? '',
      superior: this.superior,
      corporacao: this.corporacao,
      corporacaoId: this.corporacaoId ?? '',
      level: this.level,
      telefone: this.telefone,
      cep: this.cep,
      logradouro: this.logradouro,
      complemento: this.complemento,
      numero: this.numero,
      quadra: this.quadra,
      bairro: this.bairro,
      cidade: this.cidade,
    };
  }

  /** The station's address as one line: street, number, district, city and postal code. */
  get endereco(): string {
    // With "Rua A", "10", "Centro", "Cuiabá" and "78000-000" this gives "Rua A, 10 - Centro -
    // Cuiabá. CEP: 78000-000". The untyped complemento and quadra are left out.
    return `${this.logradouro}, ${this.numero} - ${this.bairro} - ${this.cidade}. CEP: ${this.cep}`;
  }
}
