import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { ScheduleBlocAgilo } from './bloc/schedule_bloc_agilo';
import { StepUserAgilo } from './page/step_user_agilo';
import { tirarFoco } from '@/utils/tirar_foco';
import { useRemote } from '@/utils/use_remote';
import './page/legado_agilo.css';
import './scheduling_agilo.css';

export const ERRO_SERVICOS = 'Ocorreu um erro ao carregar a lista de serviços';

/**
 * The older step-by-step booking at a service centre, opened with nothing
 * chosen. It owns the booking's holder, loads the bookable services and the
 * signed-in citizen, and shows the requester step; the later steps are pages
 * of their own that share the holder.
 */
export const SchedulingCreateAgilo = observer(function SchedulingCreateAgilo() {
  const [bloc] = useState(() => {
    const b = new ScheduleBlocAgilo();
    // Where the receipt's back arrow returns: the page that opened the booking.
    const entradas = MyRouter.get().entries;
    b.origem = entradas.at(-2)?.path;
    return b;
  });
  // The bookable services, once per opening; a failure (none, or an error) offers a retry.
  const servicos = useRemote(
    useCallback(async () => {
      let lista;
      try {
        lista = await bloc.getServicos();
      } catch (error) {
        logger.debug(`Agendamento: serviços: ${errorText(error)}`);
      }
      if (lista === undefined) throw new Error('lista de serviços indisponível');
      return lista;
    }, [bloc]),
  );

  useEffect(() => {
    void bloc.getUser();
  }, [bloc]);

  useEffect(
    () => () => {
      bloc.dispose();
    },
    [bloc],
  );

  return (
    <PageDefault
      title="Dados do Solicitante"
      showAvaliacao={false}
      carregando={servicos.status === Status.LOADING}
    >
      <div className="legado-agilo" onClick={tirarFoco}>
        {servicos.status === Status.ERROR ? (
          <div className="legado-agilo__falha" role="alert">
            <p>{ERRO_SERVICOS}</p>
            <ButtonWidgetApp textButton="Tentar novamente" onPressed={servicos.reload} />
          </div>
        ) : (
          <StepUserAgilo bloc={bloc} usuario={bloc.usuario} />
        )}
      </div>
    </PageDefault>
  );
});
