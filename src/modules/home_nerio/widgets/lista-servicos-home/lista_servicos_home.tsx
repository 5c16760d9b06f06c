import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CardServicoApp } from '@/shared/card_servico-app/card_servico_app';
import { AddFavoritos } from '@/modules/favoritos/add_favoritos';
import { ShimmerWidget } from '@/shared/shimmer/shimmer_widget';
import './lista_servicos_home.css';
import { useLatestRequest } from '@/utils/use_remote';
import { preferences } from '@/platform/preferences';
import { buscarLista, listaJaChegada, type BuscaDeLista } from './listas_adiantadas';

const FALHA_LISTA_SERVICOS = 'Não foi possível carregar os serviços.';
const LISTA_SERVICOS_VAZIA = 'Nenhum serviço para mostrar no momento.';

/**
 * Placeholder cards while a list loads: enough to fill a phone's screen
 * below the tabs, so that the sections under the list are already out of
 * sight and do not jump when the (usually longer) list arrives.
 */
const CARTOES_CARREGANDO = 6;

/** The home's grey for the cards of its lists. */
const COR_CARD = 'var(--nerio-home-caixa-cinza)';

export interface ListaServicosHomeProps {
  /** One request of the list: the services, or none when it failed. */
  buscar: BuscaDeLista;
  /** Changes whenever the start tab is built anew: the list is asked again. */
  geracao: number;
  /** What the placeholder announces while nothing has arrived. */
  carregando: string;
  /** False while the list's tab is not the one shown. */
  visivel?: boolean;
  /**
   * The list as last received on this device, if any: the start draws it
   * until the fresh one arrives, and keeps it if that fails.
   */
  guardada?: () => Servico[] | undefined;
  /** Told when the list shows an answer: its cards, nothing, or its failure. */
  onMostrada?: (() => void) | undefined;
}

/**
 * The cards' keys: the service id, and its count among the ones before it
 * when the list repeats it. A fresh list that brings the same services,
 * wherever they moved, keeps their cards instead of building them again.
 */
function chavesDosCards(lista: readonly Servico[]): string[] {
  const vistos = new Map<string, number>();
  return lista.map((servico) => {
    const id = servico.idServico ?? '';
    const vezes = vistos.get(id) ?? 0;
    vistos.set(id, vezes + 1);
    return `${id}-${vezes}`;
  });
}

/**
 * One list of the start tab. Every new generation of the tab asks again;
 * the list shown stays while a new request runs, and the placeholder shows
 * only until the first list arrives. At the start, the list kept from the
 * last run (if any) stands in for it. A failure before any list shows the
 * failure with a way to ask again.
 */
export function ListaServicosHome({
  buscar,
  geracao,
  carregando,
  visivel = true,
  guardada,
  onMostrada,
}: ListaServicosHomeProps) {
  const favoritos = useOptionalFavoritosBloc();
  // An answer sent ahead that is already here is drawn in the first frame
  // (a hidden list is drawn once its answer is in); the first ask below then
  // gets this same list, and nothing is drawn again. Otherwise the start
  // draws the list kept from the last run, if any.
  const [lista, setLista] = useState<Servico[] | undefined>(() =>
    geracao === 0 ? (listaJaChegada(buscar) ?? (visivel ? guardada?.() : undefined)) : undefined,
  );
  // A list out of sight is drawn as a transition, in short slices after the
  // visible one, so that it does not lengthen the start's first frames.
  const visivelAgora = useRef(visivel);
  useLayoutEffect(() => {
    visivelAgora.current = visivel;
  }, [visivel]);
  const [tentativa, setTentativa] = useState(0);
  // The request that failed: its failure shows only until the next one starts.
  const [falhouEm, setFalhouEm] = useState<string | undefined>();
  const pedido = `${geracao}/${tentativa}`;
  const pedidos = useLatestRequest();

  useEffect(() => {
    const vigente = pedidos.begin();
    const primeiro = pedido === '0/0';
    // A list out of sight at the start gets its kept list too, in the
    // background, unless its answer is already here (it is drawn below).
    if (primeiro && !visivelAgora.current && guardada && listaJaChegada(buscar) === undefined) {
      const guardadaAgora = guardada();
      if (guardadaAgora)
        startTransition(() => {
          setLista((atual) => atual ?? guardadaAgora);
        });
    }
    // Drawn before the start-up has loaded the preferences, the list reads
    // the one kept from the last run once they are in, unless an answer
    // has come first.
    if (primeiro && visivelAgora.current && guardada) {
      preferences()
        .init()
        .then(() => {
          const guardadaAgora = vigente() ? guardada() : undefined;
          if (guardadaAgora) setLista((atual) => atual ?? guardadaAgora);
        })
        .catch(() => undefined);
    }
    // The tab's first ask takes the request sent as the app started, if any.
    (primeiro ? buscarLista(buscar) : buscar())
      .catch(() => undefined)
      .then((resultado) => {
        if (!vigente()) return;
        if (!resultado) setFalhouEm(pedido);
        else if (visivelAgora.current) setLista(resultado);
        else
          startTransition(() => {
            setLista(resultado);
          });
      })
      .catch(() => undefined);
  }, [buscar, guardada, pedido, pedidos]);

  const mostrou = lista !== undefined || falhouEm === pedido;
  useEffect(() => {
    if (mostrou) onMostrada?.();
  }, [mostrou, onMostrada]);

  if (lista === undefined) {
    if (falhouEm !== pedido) return <ShimmerWidget label={carregando} cards={CARTOES_CARREGANDO} />;
    return (
      <div className="lista-servicos-home__falha" role="alert">
        <p>{FALHA_LISTA_SERVICOS}</p>
        <ButtonWidgetApp
          isOutlined
          textButton="Tentar novamente"
          onPressed={() => {
            setTentativa((n) => n + 1);
          }}
        />
      </div>
    );
  }
  if (lista.length === 0) {
    return <p className="lista-servicos-home__vazia">{LISTA_SERVICOS_VAZIA}</p>;
  }
  const chaves = chavesDosCards(lista);
  return (
    <ul className="lista-servicos-home">
      {lista.map((servico, index) => (
        <li key={chaves[index]}>
          <CardServicoApp
            servico={servico}
            color={COR_CARD}
            favorito={favoritos ? <AddFavoritos servico={servico} /> : undefined}
          />
        </li>
      ))}
    </ul>
  );
}
