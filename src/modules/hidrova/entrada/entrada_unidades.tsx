// How the last-invoices and consumption-history pages open: the session, the
// service's attendance, the stored citizen and their consumer units.
import { NerioIonIcon } from 'nerio_mobile';
import { receiptOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { abrirAtendimento } from '@/blocs/abrir_atendimento';
import type { Usuario } from '@/models/usuario';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { onlyDigits } from '@/shared/masks';
import { AppColors } from '@/shared/theme/app_theme';
import { Toast } from '@/shared/toast';
import { Status, type ApiResponse } from '@/utils/api_response';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';
import { useStream } from '@/utils/use_stream';
import { usuarioGravado } from '@/utils/usuario_gravado';
import type { HidrovaConsultaCpf, HidrovaListaResultado } from '../models/hidrova_consulta_cpf';
import { HidrovaUnidadesBloc } from './hidrova_unidades_bloc';
import './entrada_unidades.css';

/** How long the red "Alerta" bar of a failed attendance stays. */
const ALERTA_ATENDIMENTO_MS = 3000;
/** The bar's text when the failure has none of its own. */
export const FALHA_ATENDIMENTO = 'Falha ao iniciar atendimento.';

export interface EntradaUnidades {
  readonly usuario: Usuario | undefined;
  readonly unidades: ApiResponse<HidrovaConsultaCpf> | undefined;
}

/**
 * Opens the service's attendance with the session code, then loads the
 * stored citizen's units. Without a session (or a stored citizen) the
 * citizen is logged out and the panel opens; a failed attendance shows the
 * red "Alerta" bar and, once it has gone, leaves the page.
 */
export function useEntradaUnidades(
  idServico: number,
  criarBloc: () => HidrovaUnidadesBloc = () => new HidrovaUnidadesBloc(),
): EntradaUnidades {
  const { usuarioBlock } = useUsuarioProvider();
  const [bloc] = useState(criarBloc);
  const [usuario, setUsuario] = useState<Usuario | undefined>(undefined);
  const unidades = useStream(bloc.hidrovaCPFStream, undefined);

  useEffect(() => {
    // Cleared when the page goes: nothing is shown or navigated after that.
    const pagina = { viva: true };
    // Read afresh after every wait.
    const ativa = () => pagina.viva;
    const sair = () => {
      // Ending a session opens the sign-in; without one, the citizen is sent there.
      void usuarioBlock.logOut().then((encerrou) => {
        if (!encerrou && pagina.viva) void MyRouter.get().pushReplacementNamed('/painel');
      });
    };
    const checkUser = async () => {
      const gravado = await usuarioGravado();
      if (!pagina.viva) return;
      if (gravado === undefined) {
        sair();
        return;
      }
      setUsuario(gravado);
      void bloc.fetchUnidadesConsumidoras(onlyDigits(gravado.cpfUsuario ?? ''));
    };
    void (async () => {
      const code = await codigoSessaoOuNenhum();
      if (!pagina.viva) return;
      if (!code) {
        sair();
        return;
      }
      try {
        await abrirAtendimento({ idServico, guardado: 'reusar', code });
      } catch (error) {
        if (!ativa()) return;
        void Toast.show(textoDaFalhaNaTela(error, { falhou: FALHA_ATENDIMENTO }), {
          kind: 'alerta',
          title: 'Alerta',
          durationMs: ALERTA_ATENDIMENTO_MS,
        }).then(() => {
          if (pagina.viva) MyRouter.get().popOrHome();
        });
        return;
      }
      if (ativa()) void checkUser();
    })();
    return () => {
      pagina.viva = false;
    };
  }, [bloc, idServico, usuarioBlock]);

  return { usuario, unidades };
}

/** The card over the units list: a greeting that says what a unit opens. */
export function CardFaturas({ title }: { title: string }) {
  return (
    <div className="hidrova-entrada__card">
      <NerioIonIcon icon={receiptOutline} aria-hidden="true" />
      <p>{title}</p>
    </div>
  );
}

/** What the page shows under its header for the latest item of the units lookup. */
export function ConteudoUnidades({
  entrada,
  lista,
}: {
  entrada: EntradaUnidades;
  lista: (unidades: readonly HidrovaListaResultado[], usuario: Usuario) => ReactNode;
}) {
  const { unidades, usuario } = entrada;
  if (unidades?.status === Status.ERROR) {
    return (
      <div className="hidrova-entrada__centro" role="alert">
        <p>{unidades.message}</p>
      </div>
    );
  }
  if (unidades?.status !== Status.COMPLETED || usuario === undefined) {
    return (
      <div className="hidrova-entrada__centro">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  const encontradas = unidades.data?.listaResultados ?? [];
  if (encontradas.length === 0) {
    return (
      <div className="hidrova-entrada__vazio">
        <div className="hidrova-entrada__card">
          <img
            className="hidrova-entrada__aviso"
            src={assetUrl('assets/images/attention.png')}
            alt=""
          />
          <p>Nenhuma conta encontrada.</p>
        </div>
        <img
          className="hidrova-entrada__vazio-icone"
          src={assetUrl('assets/images/list_empty.png')}
          alt=""
        />
        <p>Não há conta registrada em seu CPF</p>
      </div>
    );
  }
  return <>{lista(encontradas, usuario)}</>;
}
