import { useCallback, useState } from 'react';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';
import { ResultCep } from './result_cep';
import { ViaCepService } from './via_cep_service';

/**
 * What the postal-code service said of a code: its address; that the code,
 * well formed, has none (status 200 with "erro"); that the code is
 * malformed (status 400); or nothing usable (no answer, another status, an
 * answer that does not read as an address). The forms decide what each
 * means to them.
 */
export type RespostaCep =
  | { readonly tipo: 'encontrado'; readonly endereco: ResultCep }
  | { readonly tipo: 'desconhecido' }
  | { readonly tipo: 'invalido' }
  | {
      readonly tipo: 'falhou';
      /** A 200's object that does not read as an address, for a form that takes what it can of it. */
      readonly corpo?: Readonly<Record<string, unknown>>;
    };

const DIGITE_CEP_VALIDO = 'Digite um CEP válido';

/** The forms' warning for a code the service knows no address of. */
export function avisarCepDesconhecido(): void {
  mostrarErroPadrao(DIGITE_CEP_VALIDO);
}

/** The service marks a well-formed code without address with "erro": "true" (or true). */
function semEndereco(corpo: Record<string, unknown>): boolean {
  return corpo.erro === 'true' || corpo.erro === true;
}

/** One lookup of a code (its non-digits are dropped by the service). Never throws. */
export async function buscarCep(
  cep: string,
  servico: Pick<ViaCepService, 'fetchCep'> = new ViaCepService(),
): Promise<RespostaCep> {
  try {
    const resposta = await servico.fetchCep(cep);
    if (resposta.status === 400) return { tipo: 'invalido' };
    if (resposta.status !== 200 || !isJsonObject(resposta.data)) return { tipo: 'falhou' };
    if (semEndereco(resposta.data)) return { tipo: 'desconhecido' };
    const corpo = resposta.data;
    try {
      return { tipo: 'encontrado', endereco: ResultCep.fromJson(corpo) };
    } catch (error) {
      logger.debug(`Resposta de CEP ilegível: ${errorText(error)}`);
      return { tipo: 'falhou', corpo };
    }
  } catch (error) {
    logger.debug(`Consulta de CEP sem resposta: ${errorText(error)}`);
    return { tipo: 'falhou' };
  }
}

export interface ConsultaDeCep {
  /** A lookup is on its way. */
  readonly buscando: boolean;
  /**
   * Looks the code up. Answers undefined when a newer lookup began meanwhile
   * or the screen has gone: only the latest code typed fills the form.
   */
  readonly consultar: (cep: string) => Promise<RespostaCep | undefined>;
  /**
   * The address of the code, for a form that only fills its fields: a code
   * without address shows the forms' warning and, like every other answer
   * that is not an address (or one superseded), gives undefined.
   */
  readonly buscarEndereco: (cep: string) => Promise<ResultCep | undefined>;
}

/** The postal-code lookup of an address form. */
export function useConsultaCep(servico?: Pick<ViaCepService, 'fetchCep'>): ConsultaDeCep {
  const [viaCep] = useState(() => servico ?? new ViaCepService());
  const pedidos = useLatestRequest();
  // Not useEnvio: a newer code typed supersedes the lookup on its way, where
  // useEnvio would ignore it and fill the form with the older code's address.
  const [buscando, setBuscando] = useState(false);
  const consultar = useCallback(
    async (cep: string) => {
      const vigente = pedidos.begin();
      setBuscando(true);
      const resposta = await buscarCep(cep, viaCep);
      if (!vigente()) return undefined;
      setBuscando(false);
      return resposta;
    },
    [pedidos, viaCep],
  );
  const buscarEndereco = useCallback(
    async (cep: string) => {
      const resposta = await consultar(cep);
      if (resposta?.tipo === 'desconhecido') avisarCepDesconhecido();
      return resposta?.tipo === 'encontrado' ? resposta.endereco : undefined;
    },
    [consultar],
  );
  return { buscando, consultar, buscarEndereco };
}
