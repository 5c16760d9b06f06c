import type { UserJwt } from '@/models/user_jwt';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { CODIGOS, type DetranRepository } from './detran_repository';
import { tokenExpirado, textoFalhaConsulta } from './falhas';
import { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';

export type ResultadoConsulta =
  | { readonly tipo: 'encontrado'; readonly veiculo: VeiculoPorPlacaRenavamModel }
  /** No answer: access refused, no such vehicle, another status. */
  | { readonly tipo: 'naoEncontrado' }
  /** The query failed with an error; `mensagem` says so in the app's words. */
  | { readonly tipo: 'falha'; readonly mensagem: string }
  | { readonly tipo: 'sessaoExpirada' };

/** One vehicle by plate and RENAVAM, as the list and the search ask for it. */
export async function consultarVeiculo(
  detran: DetranRepository,
  user: UserJwt | undefined,
  placa: string,
  renavam: string,
): Promise<ResultadoConsulta> {
  try {
    const resposta = await detran.consultarDadosServico(CODIGOS.veiculo, { user, placa, renavam });
    if (resposta === null || resposta === undefined) return { tipo: 'naoEncontrado' };
    return { tipo: 'encontrado', veiculo: VeiculoPorPlacaRenavamModel.fromJson(resposta) };
  } catch (error) {
    if (tokenExpirado(error)) return { tipo: 'sessaoExpirada' };
    logger.debug(`Consulta do veículo: ${errorText(error)}`);
    return { tipo: 'falha', mensagem: textoFalhaConsulta(error) };
  }
}
