/*
 * Decides, once the stored citizen has been read, whether the route opens on that citizen's units
 * or on the manual form. The lookup's items arrive through the bloc's stream and choose what page
 * 0 draws, while the index only hides one of the two pages, so text typed in the form survives a
 * switch. The form holds a bloc of its own, so its queries do not disturb the units shown here.
 */
import { useCallback, useEffect, useState } from 'react';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { onlyDigits } from '@/shared/masks';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { Status } from '@/utils/api_response';
import { useLatestRequest } from '@/utils/use_remote';
import { useStream } from '@/utils/use_stream';
import { usuarioGravado } from '@/utils/usuario_gravado';
import { HidrovaBloc } from './bloc/hidrova_bloc';
import { HidrovaForm } from './hidrova_form';
import { HidrovaUsuarioLogado } from './hidrova_usuario_logado';
import './hidrova.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const TITULO_SEGUNDA_VIA = 'Emitir segunda via da fatura de água e/ou esgoto';

/**
 * The water bill's second copy: a signed-in citizen's consumer units (page
 * 0) or the manual form (page 1); both stay alive while the route is open.
 */
export default function Hidrova(_props: NativeScreenProps<'hidrovaEmitirSegundaVia'>) {
  const [bloc] = useState(() => new HidrovaBloc());
  const [indice, setIndice] = useState<0 | 1>(0);
  const [usuarioPresente, setUsuarioPresente] = useState(false);
  const unidades = useStream(bloc.hidrovaCPFStream, undefined);

  const leituras = useLatestRequest();
  useEffect(() => {
    // The stored citizen is read asynchronously; an answer that is no longer the current one is
    // dropped before it can change the page or start a lookup.
    const vigente = leituras.begin();
    void usuarioGravado().then((usuario) => {
      if (!vigente()) return;
      // With nobody stored no lookup starts, so page 0 stays empty and usuarioPresente stays
      // false: back then leaves the route straight from the form.
      if (usuario === undefined) {
        setIndice(1);
        return;
      }
      void bloc.fetchUnidadesConsumidoras(onlyDigits(usuario.cpfUsuario ?? ''));
      setIndice(0);
      setUsuarioPresente(true);
    });
  }, [bloc, leituras]);

  // A signed-in citizen on the form goes back to the units; otherwise back leaves.
  const pop = useCallback((): Promise<boolean> => {
    if (indice !== 0 && usuarioPresente) setIndice(0);
    else MyRouter.get().popOrHome();
    // Whichever way was taken, the move has already been made above, so the caller gets false in
    // both cases.
    return Promise.resolve(false);
  }, [indice, usuarioPresente]);

  const alterarIndexStack = useCallback((novo: 0 | 1) => {
    setIndice(novo);
  }, []);

  // Stays null until the first item arrives, and also for a completed item without data.
  let pagina0 = null;
  if (unidades?.status === Status.LOADING) {
    pagina0 = (
      <div className="hidrova__centro">
        <SpinnerPequeno rotulo="Carregando" tamanho={22} tom="teal" />
      </div>
    );
  } else if (unidades?.status === Status.ERROR) {
    pagina0 = (
      <div className="hidrova__centro">
        <p role="alert">{unidades.message}</p>
      </div>
    );
  } else if (unidades?.status === Status.COMPLETED && unidades.data) {
    pagina0 = (
      <HidrovaUsuarioLogado consultaCpf={unidades.data} alterarIndexStack={alterarIndexStack} />
    );
  }

  return (
    <PageDefaulBottomNavigation
      title={TITULO_SEGUNDA_VIA}
      showTitle
      onWillPop={pop}
      body={
        <div>
          <div hidden={indice !== 0}>{pagina0}</div>
          <div hidden={indice !== 1}>
            <HidrovaForm />
          </div>
        </div>
      }
    />
  );
}
