import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Servico } from '@/models/pesquisa-resulta-model';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';
import { MyRouter, type RouteEntry } from './my_router';
import './placeholder_page.css';

/** The citizen's session code; none when no session is open or it cannot be checked. */
async function codigoDaSessao(): Promise<string | undefined> {
  try {
    // The session's check loads with the sign-on, not with the home.
    const { LoginRepository } = await import('@/repositories/login_repository');
    return await new LoginRepository().checkUserLoginValidateAndGetCode();
  } catch (error) {
    logger.debug(
      `Sessão não verificada: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

/** The service's login dialog; it loads with the sign-on, not with the shell. */
async function pedirLogin(path: string, titulo: string): Promise<void> {
  const { openUserLog } = await import('@/shared/dialog_login_servico/dialog_user_log');
  const servico = new Servico({ idServico: path.slice(1), nomeServico: titulo });
  await openUserLog(path, undefined, false, true, servico);
}

/**
 * A native service opened by its address (typed, a link, a reload) rather
 * than through its card: without a session the service does not open in
 * anybody's name. The app goes home and shows the service's login dialog, as
 * its card would; once signed in, the dialog opens the service. A route the
 * app itself pushed was already through that check and opens at once.
 */
export function NativeSessionGate({
  path,
  titulo,
  entry,
  children,
  sessao = codigoDaSessao,
}: {
  path: string;
  titulo: string;
  entry: RouteEntry | undefined;
  children: ReactNode;
  sessao?: () => Promise<string | undefined>;
}) {
  const porEndereco = entry === undefined || entry.stateless === true;
  const [liberado, setLiberado] = useState(!porEndereco);
  const verificacoes = useLatestRequest();

  useEffect(() => {
    const vigente = verificacoes.begin();
    if (!porEndereco) return;
    void sessao().then((code) => {
      if (!vigente()) return;
      if (code !== undefined) {
        setLiberado(true);
        return;
      }
      void MyRouter.get().pushNamedAndRemoveUntil();
      void pedirLogin(path, titulo);
    });
  }, [porEndereco, path, titulo, sessao, verificacoes]);

  if (liberado) return <>{children}</>;
  return (
    <IonPage>
      <IonContent>
        <div className="native-page__loading">
          <CircularProgressApp color={AppColors.black} />
        </div>
      </IonContent>
    </IonPage>
  );
}
