/*
 * Lists the citizen's passports and opens the detail of the one that is tapped. The outer
 * component fixes one repository for its lifetime and hands it to the content, which runs the load
 * through useRemote and draws a spinner, a message or the list from the resulting state. A tapped
 * passport is turned into plain texts before its page is pushed, so the detail needs no second
 * load.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { arrowForward } from 'ionicons/icons';
import { MyRouter } from '@/routes/my_router';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useRemote } from '@/utils/use_remote';
import { useState } from 'react';
import { RurivoRepository } from '../rurivo_repository';
import {
  MostrarHistoricoPassporteEquideos,
  numeroESerie,
  textosDe,
} from './mostrar_historico_passaporte_equideos';
import '../rurivo.css';

/**
 * Pops the route itself and then answers false, so the pop has already been asked for when the
 * caller gets its answer.
 */
const voltar = (): Promise<boolean> => {
  MyRouter.get().pop();
  return Promise.resolve(false);
};

function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="passaporte-linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
}

/** The list: loaded once per visit, online or from the copy kept for the same citizen. */
function PassporteConteudo({ repository }: { repository: RurivoRepository }) {
  // The state initialiser returns the loader, so one function is kept across renders; a function
  // made on each render would give useRemote a new loader every time.
  const [carregar] = useState(() => async () => {
    try {
      return await repository.carregar();
    } catch (error) {
      // The rethrow matters: without it the load would resolve with no list and the error branch
      // would not be reached.
      logger.debug(`Passaportes: ${errorText(error)}`);
      throw error;
    }
  });
  const estado = useRemote(carregar);

  let corpo;
  if (estado.status === Status.LOADING) {
    corpo = (
      <div className="passaporte__espera">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  } else if (estado.status === Status.ERROR) {
    // One text stands for each kind of failed load, such as no CPF or no kept copy; the cause goes
    // to the log alone.
    corpo = <p className="passaporte__vazio">Nenhum passaporte encontrado</p>;
  } else {
    // An id is optional, so the key adds the position: two passports without an id become
    // "undefined-0" and "undefined-1".
    corpo = (
      <ul className="passaporte__lista" aria-label="Passaportes">
        {estado.data.map((p, i) => (
          <li key={`${String(p.id)}-${String(i)}`} className="passaporte-item">
            <dl className="passaporte-item__dados">
              <div className="passaporte-linha passaporte-linha--numero">
                <dt>Número:</dt>
                <dd>{numeroESerie(p)}</dd>
              </div>
              <Linha rotulo="De:" valor={p.ds_origem ?? ''} />
              <Linha rotulo="Para:" valor={p.ds_destino ?? ''} />
              <Linha rotulo="Emissão:" valor={p.data_hora_emissao ?? ''} />
              <Linha rotulo="Validade:" valor={p.dt_validade ?? ''} />
            </dl>
            <button
              type="button"
              className="passaporte-item__abrir"
              aria-label={`Visualizar passaporte ${p.nu_gta ?? ''}`}
              onClick={() => {
                // The push's promise is dropped on purpose, as nothing here waits for the detail
                // page to close.
                void MyRouter.get().push(
                  <MostrarHistoricoPassporteEquideos textos={textosDe(p)} />,
                );
              }}
            >
              <NerioIonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="passaporte">
      <TituloServico title="Passaporte de equídeos" showAvaliacao />
      <div className="passaporte__conteudo">{corpo}</div>
    </div>
  );
}

/** The wallet's animal-transit passports. */
export function HistoricoPassporteEquideos({
  repository = new RurivoRepository(),
}: {
  repository?: RurivoRepository;
}) {
  // The default parameter builds a repository on each render that is given none; the state keeps
  // the first one, and a later change of the prop has no effect.
  const [repositorio] = useState(() => repository);
  return (
    <PageDefaulBottomNavigation
      onWillPop={voltar}
      showTitle={false}
      body={<PassporteConteudo repository={repositorio} />}
    />
  );
}
