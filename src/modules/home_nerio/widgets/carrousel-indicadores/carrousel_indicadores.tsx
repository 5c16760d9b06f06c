import { Icone } from '@/shared/icone/icone';
import { checkmarkCircleOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import type { TotalizadoresModel } from '@/modules/home_nerio/models/totalizadores_model';
import { CardIndicadores } from '@/modules/home_nerio/widgets/card-indicadores/card_indicadores';
import './carrousel_indicadores.css';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

const INDICADORES_INDISPONIVEIS = 'Indicadores indisponíveis no momento.';

/** Where the start tab keeps the first model loaded, for the tab's whole life. */
export interface IndicadoresGuardados {
  current: TotalizadoresModel | undefined;
  /** A request the tab sent before drawing the section: its first ask takes it. */
  pedido?: Promise<TotalizadoresModel | undefined> | undefined;
}

/**
 * The kept model, else the request sent ahead (once), else a new request:
 * only an answer 200 is kept. A failure is written to the debug console
 * and gives none, so that the next build of the tab asks again.
 */
export async function getTotalizadores(
  guardados: IndicadoresGuardados,
): Promise<TotalizadoresModel | undefined> {
  if (guardados.current) return guardados.current;
  const adiantado = guardados.pedido;
  if (adiantado) {
    guardados.pedido = undefined;
    return adiantado;
  }
  try {
    const { TotalizadoresRepository } =
      await import('@/modules/home_nerio/repositories/totalizadores_repository');
    const model = await new TotalizadoresRepository().getTotalizadores();
    guardados.current = model;
    return model;
  } catch (error) {
    logger.debug(`Indicadores: ${errorText(error)}`);
    return undefined;
  }
}

/** A count in plain digits, without grouping; a dash when the answer lacks it. */
function contagem(valor: number | undefined): string {
  return valor === undefined ? '-' : String(valor);
}

function IconeDoIndicador({ icon }: { icon: string }) {
  return (
    <span className="carrousel-indicadores__icone" aria-hidden="true">
      <Icone icon={icon} />
    </span>
  );
}

/**
 * The catalogue's two totals: services offered and digital services. The
 * first model loaded stays for the start tab's life; until one is loaded,
 * every new generation of the tab asks again.
 */
export function CarrouselIndicadores({
  guardados,
  geracao,
}: {
  guardados: IndicadoresGuardados;
  geracao: number;
}) {
  const [model, setModel] = useState(() => guardados.current);
  // The generation whose request failed: the next one asks again.
  const [falhouEm, setFalhouEm] = useState<number | undefined>();
  const pedidos = useLatestRequest();

  useEffect(() => {
    const vigente = pedidos.begin();
    if (guardados.current) return;
    void getTotalizadores(guardados).then((novo) => {
      if (!vigente()) return;
      if (novo) setModel(novo);
      else setFalhouEm(geracao);
    });
  }, [guardados, geracao, pedidos]);

  if (!model) {
    if (falhouEm === geracao)
      return <p className="carrousel-indicadores__falha">{INDICADORES_INDISPONIVEIS}</p>;
    return <CircularProgressApp color={AppColors.black} />;
  }
  return (
    <div className="carrousel-indicadores">
      <div className="carrousel-indicadores__linha">
        <IconeDoIndicador icon={settingsOutline} />
        <CardIndicadores valor={contagem(model.servicosOfertados)} label="Serviços Ofertados" />
      </div>
      <div className="carrousel-indicadores__linha">
        <IconeDoIndicador icon={checkmarkCircleOutline} />
        <CardIndicadores valor={contagem(model.servicosDigitais)} label="Serviços Digitais" />
      </div>
    </div>
  );
}
