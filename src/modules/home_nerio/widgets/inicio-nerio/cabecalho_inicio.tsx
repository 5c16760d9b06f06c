import { notificationsOutline, personCircleOutline, syncOutline } from 'ionicons/icons';
import { memo, type ReactNode, type RefObject } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { Icone } from '@/shared/icone/icone';
import usersAltSvg from '@/shared/tipo_acesso/assets/users-alt.svg';
import { falhaDe } from './falha_de';
import type { InicioNerioState } from './inicio_nerio_state';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The start tab's header: the greeting, which opens the panel, and for a
 * signed-in user the servant's access-type switch and the notifications.
 */
export const CabecalhoInicio = memo(function CabecalhoInicio({
  state,
  usuarioAtual,
  switchKey,
  cidadao,
  mostraSwitch,
  homeNaAba,
}: {
  state: InicioNerioState;
  usuarioAtual: Usuario | undefined;
  switchKey: RefObject<HTMLButtonElement | null>;
  /** The citizen's access type is in use (else the servant's). */
  cidadao: boolean;
  /** The servant's access-type switch is shown. */
  mostraSwitch: boolean;
  /** The home on a tab: the greeting opens it on the panel. */
  homeNaAba: (inicio: number) => ReactNode;
}) {
  const abrirPainel = async () => {
    state.setLoading(true);
    const resultado = await MyRouter.get().push(homeNaAba(4));
    state.setLoading(false);
    if (resultado === true) await state.checkUser(false);
  };
  const abrirNotificacoes = async () => {
    // The alerts load on the first tap on the bell, not with the home.
    const { Notificacoes } = await import('@/modules/notificacoes/notificacoes');
    await MyRouter.get().push(<Notificacoes />);
    await state.checkUser();
  };
  return (
    <header className="inicio-nerio__cabecalho">
      <button
        type="button"
        className="inicio-nerio__saudacao"
        onClick={() => {
          abrirPainel().catch(falhaDe('abrir o painel'));
        }}
      >
        <Icone className="inicio-nerio__avatar" icon={personCircleOutline} />
        <span className="inicio-nerio__saudacao-texto">
          <span>Olá,</span>
          {usuarioAtual && (
            <span className="inicio-nerio__nome">{usuarioAtual.nomeUsuario ?? ''}</span>
          )}
        </span>
      </button>
      {usuarioAtual && (
        <div className="inicio-nerio__acoes">
          {mostraSwitch && (
            <button
              ref={switchKey}
              type="button"
              className={`inicio-nerio__switch inicio-nerio__switch--${cidadao ? 'cidadao' : 'servidor'}`}
              aria-label={
                cidadao ? 'Alternar para o ambiente Servidor' : 'Alternar para o ambiente Cidadão'
              }
              onClick={() => {
                state.alternarTipoAcesso().catch(falhaDe('alternar o tipo de acesso'));
              }}
            >
              {/* The same pictures as the switch of the other tabs. */}
              <img src={cidadao ? usersAltSvg : `${ASSETS}user_servidor.png`} alt="" />
              <Icone className="inicio-nerio__switch-badge" icon={syncOutline} />
            </button>
          )}
          <button
            type="button"
            className="inicio-nerio__notificacoes"
            aria-label="Notificações"
            onClick={() => {
              abrirNotificacoes().catch(falhaDe('abrir as notificações'));
            }}
          >
            <Icone icon={notificationsOutline} />
          </button>
        </div>
      )}
    </header>
  );
});
