// The panel's menu, a bottom sheet: edit the profile, the request history,
// the switch between the citizen and the servant portal (only for someone
// marked a servant) and sign out. Every item closes the sheet first.
import { createOutline, logOutOutline, timeOutline } from 'ionicons/icons';
import { NerioIonIcon, NerioIonModal } from 'nerio_mobile';
import type { ReactNode } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { isServidorMarcado } from '@/shared/acesso_screen/tipo_acesso_servico';
import { useVoltarFecha } from '@/shared/dialog/voltar_fecha';
import usersAltSvg from '@/shared/tipo_acesso/assets/users-alt.svg';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import './menu_painel.css';

/** The two preferences the menu reads each time it opens. */
export interface PreferenciasMenu {
  readonly isServidor: string;
  readonly tipoAcesso: string;
}

export async function lerPreferenciasMenu(
  prefs: SharedPreferencesUtils = new SharedPreferencesUtils(),
): Promise<PreferenciasMenu> {
  return { isServidor: await prefs.getIsServidor(), tipoAcesso: await prefs.getInditipoAcesso() };
}

function falhaAoAbrir(error: unknown): void {
  logger.error(`Falha ao abrir a tela: ${errorText(error)}`);
}

/** Opens the profile editor on the citizen's record; the panel tab gives it. */
export type AbrirEditarDados = (usuario: Usuario) => Promise<void>;

async function abrirEditor(
  editarDados: AbrirEditarDados,
  usuario: Usuario | undefined,
): Promise<void> {
  // The editor works on a record: without one stored there is nothing to edit.
  if (!usuario) throw new Error('sem usuário gravado');
  await editarDados(usuario);
}

async function abrirHistorico(): Promise<void> {
  const { Solicitacoes } = await import('@/modules/solicitacoes/solicitacoes');
  await MyRouter.get().push(<Solicitacoes />);
}

async function alternarAcesso(tipoAcesso: string): Promise<void> {
  await new SharedPreferencesUtils().setInditipoAcesso(tipoAcesso === 'C' ? 'S' : 'C');
  void MyRouter.get().pushNamed('/home', { arguments: 0 });
  await PreferencesManager.instance.notifyColorChange();
}

function ItemMenu({
  icone,
  rotulo,
  onTap,
}: {
  icone: ReactNode;
  rotulo: string;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="painel-menu__item" onClick={onTap}>
        <span className="painel-menu__icone" aria-hidden="true">
          {icone}
        </span>
        <span className="painel-menu__rotulo">{rotulo}</span>
      </button>
    </li>
  );
}

export function MenuPainel({
  preferencias,
  usuario,
  logout,
  editarDados,
  onClose,
}: {
  /** Read when the menu was asked for; undefined while it is closed. */
  preferencias: PreferenciasMenu | undefined;
  usuario: Usuario | undefined;
  logout: () => void;
  editarDados: AbrirEditarDados;
  onClose: () => void;
}) {
  const servidor = preferencias !== undefined && isServidorMarcado(preferencias.isServidor);
  const tipoAcesso = preferencias?.tipoAcesso ?? 'C';
  // The backs close the sheet and leave the panel where it is.
  const fecharJa = useVoltarFecha(preferencias !== undefined, 'Menu do painel', onClose);
  const escolher = (acao: () => void) => () => {
    fecharJa();
    acao();
  };

  return (
    <NerioIonModal
      isOpen={preferencias !== undefined}
      className="painel-menu"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label="Menu do painel"
      onDidDismiss={onClose}
    >
      <div className="ion-page painel-menu__conteudo">
        <span className="painel-menu__alca" aria-hidden="true" />
        <ul className="painel-menu__lista">
          <ItemMenu
            icone={<NerioIonIcon icon={createOutline} />}
            rotulo="Editar dados cadastrais"
            onTap={escolher(() => {
              abrirEditor(editarDados, usuario).catch(falhaAoAbrir);
            })}
          />
          <ItemMenu
            icone={<NerioIonIcon icon={timeOutline} />}
            rotulo="Histórico de atendimentos"
            onTap={escolher(() => {
              abrirHistorico().catch(falhaAoAbrir);
            })}
          />
          {servidor && (
            <ItemMenu
              icone={<img src={usersAltSvg} alt="" className="painel-menu__imagem" />}
              rotulo={tipoAcesso === 'C' ? 'Alternar para Servidor' : 'Alternar para Cidadão'}
              onTap={escolher(() => {
                alternarAcesso(tipoAcesso).catch((error: unknown) => {
                  logger.error(`Troca do tipo de acesso: ${errorText(error)}`);
                });
              })}
            />
          )}
          <ItemMenu
            icone={<NerioIonIcon icon={logOutOutline} />}
            rotulo="Sair"
            onTap={escolher(logout)}
          />
        </ul>
      </div>
    </NerioIonModal>
  );
}
