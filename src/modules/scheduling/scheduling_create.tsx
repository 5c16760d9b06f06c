import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { MyRouter, ROUTER_BACK_BUTTON_PRIORITY } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { tirarFoco } from '@/utils/tirar_foco';
import { ScheduleBloc } from './bloc/schedule_bloc';
import { StepCompleteSchedule } from './page/step_complete_schedule';
import { StepResumoSchedule } from './page/step_resumo_schedule';
import { StepSchedulingSchedule } from './page/step_scheduling_schedule';
import { StepUser } from './page/step_user';
import './scheduling.css';

type Passo = 1 | 2 | 3 | 4;

const TITULOS: Record<Passo, string> = {
  1: 'Dados do Solicitante',
  2: 'Dados do Agendamento',
  3: 'Resumo da Solicitação',
  4: 'Comprovante',
};

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * The state's general in-person scheduling in four steps: the person to be
 * attended, the organ, unit, service, day and hour, the summary with the
 * booking, and the receipt. With a catalogue service its organ and service
 * come preset. Going back from steps 2 and 3 (the header's, the phone's or
 * the browser's) returns a step with every choice kept; from 1 and 4 it leaves.
 */
export const SchedulingCreate = observer(function SchedulingCreate({
  servico,
}: {
  servico?: Servico | undefined;
}) {
  const [bloc] = useState(() => new ScheduleBloc());
  const [passo, setPasso] = useState<Passo>(1);
  const [entrada] = useState(() => MyRouter.get().top?.id);
  const conteudo = useRef<HTMLIonContentElement>(null);
  const iniciado = useRef(false);

  useEffect(() => {
    if (!iniciado.current) {
      iniciado.current = true;
      void bloc.getServicoDetalhado(servico);
      void bloc.getUser();
    }
  }, [bloc, servico]);

  useEffect(
    () => () => {
      bloc.dispose();
    },
    [bloc],
  );

  const voltaUmPasso = passo === 2 || passo === 3;
  // Counts the browser's backs taken, so that the hold is put back for the step reached.
  const [voltasDoNavegador, setVoltasDoNavegador] = useState(0);

  // The browser's back, like the header's, goes one step back on steps 2 and 3.
  useEffect(() => {
    if (!voltaUmPasso || entrada === undefined) return;
    return MyRouter.get().reterVoltar(entrada, () => {
      setPasso((p) => (p === 3 ? 2 : 1));
      setVoltasDoNavegador((n) => n + 1);
    });
  }, [voltaUmPasso, entrada, voltasDoNavegador]);

  useEffect(() => {
    if (!voltaUmPasso) return;
    const onBack = (event: Event) => {
      if (MyRouter.get().top?.id !== entrada) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(
        ROUTER_BACK_BUTTON_PRIORITY + 1,
        () => {
          setPasso((p) => (p === 3 ? 2 : 1));
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [voltaUmPasso, entrada]);

  // Each step starts at the top of the page.
  useEffect(() => {
    void conteudo.current?.scrollToTop(0);
  }, [passo]);

  const voltar = () => {
    if (passo === 2) setPasso(1);
    else if (passo === 3) setPasso(2);
    else MyRouter.get().popOrHome(true);
  };

  let corpo;
  switch (passo) {
    case 1:
      corpo = (
        <StepUser
          bloc={bloc}
          onAvancar={() => {
            setPasso(2);
          }}
        />
      );
      break;
    case 2:
      corpo = (
        <StepSchedulingSchedule
          bloc={bloc}
          onAvancar={() => {
            setPasso(3);
          }}
          rolarParaFim={() => {
            void conteudo.current?.scrollToBottom(1000);
          }}
        />
      );
      break;
    case 3:
      corpo = (
        <StepResumoSchedule
          bloc={bloc}
          onAvancar={() => {
            setPasso(4);
          }}
        />
      );
      break;
    case 4:
      corpo = <StepCompleteSchedule bloc={bloc} />;
      break;
  }

  return (
    <IonPage>
      <IonContent ref={conteudo} className="scheduling">
        {bloc.loading ? (
          <div className="scheduling__carregando">
            <CircularProgressApp color={AppColors.black} />
          </div>
        ) : (
          <div className="scheduling__coluna" onClick={tirarFoco}>
            <TituloServico title={TITULOS[passo]} showAvaliacao={false} onBack={voltar} />
            <div className="scheduling__passo">{corpo}</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

/** The route of the general scheduling: always the free choice, whatever it was pushed with. */
export default function SchedulingCreateMain(_props: NativeScreenProps<'agendamentoQuibo'>) {
  return <SchedulingCreate />;
}
