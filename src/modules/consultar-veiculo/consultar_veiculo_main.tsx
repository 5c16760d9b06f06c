/*
 * Shows the vehicle service's first page and chooses its content from the outcome of
 * `iniciaAtendimento`. `useRemote` runs that start and reports a status, which is reduced to a
 * single `desfecho`: undefined while loading, the returned outcome when completed, or an
 * attendance failure otherwise. `Corpo` maps the outcome to a screen and gives both failure views
 * the same reload. An expired session draws nothing and is ended by an effect instead.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { BottomNavBarWidget } from '@/shared/bottom_navigation_bar';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { AtualizarDadosScreen } from './atualizar_dados_screen';
import { BuscarVeiculoScreen } from './buscar_veiculo_screen';
import { DetranRepository } from './detran_repository';
import { encerrarSessaoExpirada, FALHA_INICIAR_ATENDIMENTO } from './falhas';
import { iniciaAtendimento, type DesfechoEntrada } from './inicia_atendimento';
import { ListarVeiculosScreen } from './listar_veiculos_screen';
import './consultar_veiculo.css';

/**
 * The tab index travels as the route arguments, and the earlier routes are removed, so going back
 * does not return to this service.
 */
function irParaAba(indice: number): void {
  void MyRouter.get().pushNamedAndRemoveUntil({ arguments: indice });
}

function Corpo({
  desfecho,
  tentar,
}: {
  desfecho: DesfechoEntrada | undefined;
  tentar: () => void;
}) {
  if (desfecho === undefined) {
    return (
      <div className="consultar-veiculo__carregando">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  switch (desfecho.tela) {
    case 'lista':
      return <ListarVeiculosScreen user={desfecho.user} veiculos={desfecho.veiculos} />;
    case 'atualizar':
      return <AtualizarDadosScreen user={desfecho.user} usuario={desfecho.usuario} />;
    case 'busca':
      // The bare attribute passes true, which makes the search screen open its notice that no
      // vehicle was found.
      return <BuscarVeiculoScreen user={desfecho.user} semVeiculos />;
    case 'sessaoExpirada':
      // Nothing to draw: the effect in `ConsultarVeiculoMain` reacts to this outcome by ending the
      // session.
      return null;
    case 'falhaVeiculos':
      return (
        <>
          <TituloServico title="" showAvaliacao />
          <div className="consultar-veiculo__falha" role="alert">
            <p>{desfecho.mensagem}</p>
            <ButtonWidgetApp textButton="Tentar novamente" onPressed={tentar} />
          </div>
        </>
      );
    case 'falhaAtendimento':
      return (
        <>
          <TituloServico title="" showAvaliacao />
          <div className="consultar-veiculo__falha" role="alert">
            <p>{FALHA_INICIAR_ATENDIMENTO}</p>
            <ButtonWidgetApp textButton="Tentar novamente" onPressed={tentar} />
          </div>
        </>
      );
  }
}

/**
 * The vehicle service's entry: opens the attendance, signs the citizen in at
 * the traffic department and shows the vehicle list, the owner-data update
 * or the search, by the outcome. The sequence runs once per opening of the
 * route (and again on "Tentar novamente"), not on every redraw.
 */
export default function ConsultarVeiculoMain(_props: NativeScreenProps<'consultarVeiculo'>) {
  const [detran] = useState(() => new DetranRepository());
  // Memoised on `detran`, which stays the same while the page is mounted, so `useRemote` gets an
  // identical function on every render and has no new loader to react to.
  const carga = useRemote(useCallback(() => iniciaAtendimento({ detran }), [detran]));
  // The start never fails outward; should it, the entry offers to try again.
  const desfecho: DesfechoEntrada | undefined =
    carga.status === Status.LOADING
      ? undefined
      : carga.status === Status.COMPLETED
        ? carga.data
        : { tela: 'falhaAtendimento' };
  const expirou = desfecho?.tela === 'sessaoExpirada';

  // Ending the session is a side effect and cannot happen during render. Depending on the boolean
  // and not on the outcome object keeps a redraw from ending it twice.
  useEffect(() => {
    if (expirou) encerrarSessaoExpirada();
  }, [expirou]);

  return (
    <IonPage>
      <IonContent className="consultar-veiculo">
        <div className="consultar-veiculo__coluna">
          <Corpo desfecho={desfecho} tentar={carga.reload} />
        </div>
      </IonContent>
      <IonFooter>
        <BottomNavBarWidget onTap={irParaAba} currentIndex={null} />
      </IonFooter>
    </IonPage>
  );
}
