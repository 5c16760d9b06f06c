import type { JsonObject } from '@/utils/json_reader';
import { registro } from '@/utils/registro';

/** The back end's keys in its order, which the writer keeps. */
const BOLETIM = registro('ListaBoletimMedicoUtiModel', {
  cdDocumentoClinico: 'integer',
  cdAtendimento: 'integer',
  dhReferencia: 'text',
  dhInternacao: 'text',
  cdPaciente: 'integer',
  nomePaciente: 'text',
  nomeMae: 'text',
  dtNascimento: 'text',
  idadePaciente: 'text',
  unidade: 'text',
  leito: 'text',
  empresa: 'text',
  cnes: 'integer',
  estadoGeral: 'text',
  consciencia: 'text',
  respiratorio: 'text',
  pressao: 'text',
  diureseUrina: 'text',
  hemodialise: 'text',
  alimentacao: 'text',
  assinante: 'text',
  observacao: 'text',
  prestadorPreenchimento: 'text',
});

type Tabela = typeof BOLETIM.esquema;
type Inteiros = {
  readonly [K in keyof Tabela as Tabela[K] extends 'integer' ? K : never]: number | undefined;
};
type Textos = { readonly [K in keyof Tabela as Tabela[K] extends 'text' ? K : never]: string };

const TEXTOS = Object.entries(BOLETIM.esquema).flatMap(([chave, tipo]) =>
  tipo === 'text' ? [chave] : [],
);

/**
 * One bulletin of an intensive-care patient. Texts are shown as received
 * (dates too); an absent text reads as "", an absent integer as none.
 */
export interface ListaBoletimMedicoUtiModel extends Inteiros, Textos {}

export const ListaBoletimMedicoUtiModel = {
  /** A value of the wrong type fails the bulletin (and the whole answer). */
  fromJson(value: unknown): ListaBoletimMedicoUtiModel {
    const lido: Record<string, unknown> = { ...BOLETIM.fromJson(value) };
    for (const chave of TEXTOS) lido[chave] ??= '';
    return lido as unknown as ListaBoletimMedicoUtiModel;
  },

  toJson(boletim: ListaBoletimMedicoUtiModel): JsonObject {
    return BOLETIM.toJson(boletim);
  },
};
