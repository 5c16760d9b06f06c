import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

const INTEIROS = ['cdDocumentoClinico', 'cdAtendimento', 'cdPaciente', 'cnes'] as const;
const TEXTOS = [
  'dhReferencia',
  'dhInternacao',
  'nomePaciente',
  'nomeMae',
  'dtNascimento',
  'idadePaciente',
  'unidade',
  'leito',
  'empresa',
  'estadoGeral',
  'consciencia',
  'respiratorio',
  'pressao',
  'diureseUrina',
  'hemodialise',
  'alimentacao',
  'assinante',
  'observacao',
  'prestadorPreenchimento',
] as const;
/** The back end's key order, which the writer keeps. */
const ORDEM = [
  'cdDocumentoClinico',
  'cdAtendimento',
  'dhReferencia',
  'dhInternacao',
  'cdPaciente',
  'nomePaciente',
  'nomeMae',
  'dtNascimento',
  'idadePaciente',
  'unidade',
  'leito',
  'empresa',
  'cnes',
  'estadoGeral',
  'consciencia',
  'respiratorio',
  'pressao',
  'diureseUrina',
  'hemodialise',
  'alimentacao',
  'assinante',
  'observacao',
  'prestadorPreenchimento',
] as const;

type Inteiros = { readonly [K in (typeof INTEIROS)[number]]: number | undefined };
type Textos = { readonly [K in (typeof TEXTOS)[number]]: string };

/**
 * One bulletin of an intensive-care patient. Texts are shown as received
 * (dates too); an absent text reads as "", an absent integer as none.
 */
export interface ListaBoletimMedicoUtiModel extends Inteiros, Textos {}

export const ListaBoletimMedicoUtiModel = {
  /** A value of the wrong type fails the bulletin (and the whole answer). */
  fromJson(value: unknown): ListaBoletimMedicoUtiModel {
    const json = asObject(value, 'ListaBoletimMedicoUtiModel');
    const lido: Record<string, unknown> = {};
    for (const chave of INTEIROS) lido[chave] = optInt(json, chave);
    for (const chave of TEXTOS) lido[chave] = optString(json, chave) ?? '';
    return lido as unknown as ListaBoletimMedicoUtiModel;
  },

  toJson(boletim: ListaBoletimMedicoUtiModel): JsonObject {
    const fonte = boletim as unknown as Record<string, unknown>;
    return Object.fromEntries(ORDEM.map((chave) => [chave, fonte[chave] ?? null]));
  },
};
