import { geolocalizacao, type Geolocalizacao } from '@/platform/geolocation';
import { Toast } from '@/shared/toast';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

const LOCALIZACAO_DESATIVADA = 'Os serviços de localização estão desativados.';
const PERMISSAO_NEGADA = 'A permissão de localização foi negada.';
const PERMISSAO_NEGADA_PARA_SEMPRE =
  'A permissão de localização foi negada permanentemente, não é possível solicitar permissões.';

/**
 * The location check before a unit's map: the services on, the permission
 * granted (asked at most once) and one reading of the position, which is
 * neither shown nor sent. False, with the reason in a bar where there is
 * one, when any of it fails.
 */
export async function determinarPosicao(geo: Geolocalizacao = geolocalizacao()): Promise<boolean> {
  try {
    if (!(await geo.servicoAtivo())) {
      void Toast.show(LOCALIZACAO_DESATIVADA);
      return false;
    }
    let permissao = await geo.verificarPermissao();
    if (permissao === 'negada') {
      permissao = await geo.pedirPermissao();
      if (permissao === 'negada') {
        void Toast.show(PERMISSAO_NEGADA);
        return false;
      }
    }
    if (permissao === 'negadaParaSempre') {
      void Toast.show(PERMISSAO_NEGADA_PARA_SEMPRE);
      return false;
    }
    await geo.posicaoAtual();
    return true;
  } catch (error) {
    logger.debug(`Localização não lida: ${errorText(error)}`);
    return false;
  }
}
