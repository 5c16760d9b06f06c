import { useEffect, useState } from 'react';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { useStream } from '@/utils/use_stream';
import { isServidorMarcado } from '@/shared/acesso_screen/tipo_acesso_servico';
import { assetUrl } from '@/shared/asset_url';
import syncSvg from './assets/sync.svg';
import usersAltSvg from './assets/users-alt.svg';
import './tipo_acesso_icon.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

interface Preferencias {
  /** "isServidor" as stored ("N" when absent). */
  isServidor: string;
  /** "indiTipoAcesso": "C" citizen, "S" servant. */
  tipoAcesso: string;
}

async function lerPreferencias(prefs: SharedPreferencesUtils): Promise<Preferencias> {
  const isServidor = await prefs.getIsServidor();
  const tipoAcesso = await prefs.getInditipoAcesso();
  return { isServidor, tipoAcesso };
}

/**
 * The switch between the citizen and the servant portal that a signed-in
 * servant sees in some headers. A tap stores the other access type, opens
 * the home on its start tab built for it and repaints the bars.
 */
export function TipoAcessoIcon() {
  const { usuarioBlock } = useUsuarioProvider();
  const usuario = useStream(usuarioBlock.user, undefined);
  const [prefs] = useState(() => new SharedPreferencesUtils());
  const [estado, setEstado] = useState<Preferencias | undefined>(undefined);
  const leituras = useLatestRequest();

  useEffect(() => {
    const vigente = leituras.begin();
    usuarioBlock.loadPreferences().catch((error: unknown) => {
      logger.debug(`Sessão não restaurada: ${errorText(error)}`);
    });
    lerPreferencias(prefs)
      .then((lidas) => {
        if (vigente()) setEstado(lidas);
      })
      .catch((error: unknown) => {
        logger.error(`Tipo de acesso ilegível: ${errorText(error)}`);
      });
  }, [usuarioBlock, prefs, leituras]);

  if (!usuario || !estado || !isServidorMarcado(estado.isServidor)) return null;

  const cidadao = estado.tipoAcesso === 'C';

  const trocar = async () => {
    // The servant portal only for someone whose stored flag still marks a servant.
    const agora = await lerPreferencias(prefs);
    const proximo = cidadao ? 'S' : 'C';
    if (proximo === 'S' && !isServidorMarcado(agora.isServidor)) {
      setEstado(agora);
      return;
    }
    await prefs.setInditipoAcesso(proximo);
    // The screen that holds the icon gives way to the home, on its start tab.
    void MyRouter.get().pushReplacementNamed('/home', { arguments: 0 });
    await PreferencesManager.instance.notifyColorChange();
  };

  return (
    <button
      type="button"
      className={`tipo-acesso-icon ${cidadao ? 'tipo-acesso-icon--cidadao' : 'tipo-acesso-icon--servidor'}`}
      aria-label={cidadao ? 'Trocar para o Portal Servidor' : 'Trocar para o Portal Cidadão'}
      onClick={() => {
        trocar().catch((error: unknown) => {
          logger.error(`Troca do tipo de acesso: ${errorText(error)}`);
        });
      }}
    >
      <span className="tipo-acesso-icon__circulo">
        <img
          className="tipo-acesso-icon__usuario"
          src={cidadao ? usersAltSvg : assetUrl('assets/images/user_servidor.png')}
          alt=""
        />
      </span>
      <img className="tipo-acesso-icon__sync" src={syncSvg} alt="" />
    </button>
  );
}
