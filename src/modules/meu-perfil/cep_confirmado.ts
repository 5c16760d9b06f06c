import { onlyDigits } from '@/shared/masks';

/**
 * Where the postal-code lookup of an address form stands, for one code (its
 * 8 digits): confirmed (the service gave its address, or it is the code on
 * record with the address it came with), being looked up, unknown to the
 * service, or not answered.
 */
export type ConsultaCep =
  | { estado: 'confirmado'; cep: string }
  | { estado: 'consultando'; cep: string }
  | { estado: 'desconhecido'; cep: string }
  | { estado: 'falhou'; cep: string };

const CEP_CONSULTANDO = 'Consultando o CEP…';
const CEP_SEM_RESPOSTA =
  'Não foi possível consultar o CEP. Verifique sua conexão e tente novamente.';

/** The lookup of a form opened on an address on record: its code counts as confirmed. */
export function consultaInicial(cepGuardado: string | undefined): ConsultaCep | undefined {
  const cep = onlyDigits(cepGuardado ?? '');
  return cep.length === 8 ? { estado: 'confirmado', cep } : undefined;
}

/**
 * Why the typed code may not be saved, or undefined when it may: only a
 * code the lookup confirmed goes out, so the street and city sent are the
 * ones that belong to it. `invalido` is the form's own words for a code
 * that is incomplete or unknown.
 */
export function motivoCep(
  texto: string,
  consulta: ConsultaCep | undefined,
  invalido: string,
): string | undefined {
  const cep = onlyDigits(texto);
  if (cep.length !== 8) return invalido;
  if (consulta?.cep !== cep || consulta.estado === 'consultando') return CEP_CONSULTANDO;
  if (consulta.estado === 'desconhecido') return invalido;
  if (consulta.estado === 'falhou') return CEP_SEM_RESPOSTA;
  return undefined;
}
