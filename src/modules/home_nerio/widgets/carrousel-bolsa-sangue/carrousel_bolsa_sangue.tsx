import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import { useNearViewport } from '@/utils/use_near_viewport';
import type { BolsaSangueModel } from '@/modules/home_nerio/models/bolsa_sangue_model';
import './carrousel_bolsa_sangue.css';
import { useLatestRequest } from '@/utils/use_remote';

const BolsaSangueSwiper = lazy(() => import('./bolsa_sangue_swiper'));

const ESTOQUE_INDISPONIVEL = 'Não foi possível carregar o estoque de sangue.';

/** Where the start tab keeps the stock once a request returned entries. */
export interface BolsasGuardadas {
  current: readonly BolsaSangueModel[];
  /** A request the tab sent before drawing the section: its first ask takes it. */
  pedido?: Promise<readonly BolsaSangueModel[] | undefined> | undefined;
}

/**
 * The kept entries, else the request sent ahead (once), else a new
 * request. A request that gives none is written to the debug console; an
 * empty answer keeps nothing, so that the next build of the tab asks again.
 */
export async function getBolsaSangue(
  guardadas: BolsasGuardadas,
): Promise<readonly BolsaSangueModel[] | undefined> {
  if (guardadas.current.length > 0) return guardadas.current;
  const adiantado = guardadas.pedido;
  if (adiantado) {
    guardadas.pedido = undefined;
    return adiantado;
  }
  const { BolsaSangueRepository } =
    await import('@/modules/home_nerio/repositories/bolsa_sangue_repository');
  const lista = await new BolsaSangueRepository().getBolsaSangue();
  if (!lista) {
    logger.debug('Estoque de sangue não carregado.');
    return undefined;
  }
  guardadas.current = lista;
  return lista;
}

/** The blood centre's stock: one card per blood group, in a carousel. */
export function CarrouselBolsaSangue({
  guardadas,
  geracao,
}: {
  guardadas: BolsasGuardadas;
  geracao: number;
}) {
  // What the last finished request gave, and in which generation of the tab.
  const [resposta, setResposta] = useState<
    { geracao: number; bolsas: readonly BolsaSangueModel[] | undefined } | undefined
  >(() => (guardadas.current.length > 0 ? { geracao, bolsas: guardadas.current } : undefined));
  const pedidos = useLatestRequest();
  // Kept entries stay on screen; anything else waits for this generation's request.
  const mantidas = resposta?.bolsas !== undefined && resposta.bolsas.length > 0;
  const emEspera = !resposta || (resposta.geracao !== geracao && !mantidas);
  // The carousel's library and styles load only as the section nears the screen.
  const area = useRef<HTMLDivElement>(null);
  const perto = useNearViewport(area, !emEspera && resposta.bolsas !== undefined);

  useEffect(() => {
    const vigente = pedidos.begin();
    if (guardadas.current.length > 0) return;
    getBolsaSangue(guardadas)
      .catch(() => undefined)
      .then((bolsas) => {
        if (vigente()) setResposta({ geracao, bolsas });
      })
      .catch(() => undefined);
  }, [guardadas, geracao, pedidos]);

  const espera = <CircularProgressApp color={AppColors.black} />;
  if (emEspera) return espera;
  const bolsas = resposta.bolsas;
  if (bolsas === undefined) {
    return <p className="carrousel-bolsa-sangue__falha">{ESTOQUE_INDISPONIVEL}</p>;
  }
  return (
    <div ref={area} className="carrousel-bolsa-sangue">
      {bolsas.length > 0 && perto && (
        <Suspense fallback={espera}>
          <BolsaSangueSwiper bolsas={bolsas} />
        </Suspense>
      )}
    </div>
  );
}
