// The panel's cards in their fixed order. Each card starts its loader when
// its place is built (once per visit, again on a refresh), shows the
// placeholder until the first answer and then its view, when the loader's
// readiness key is true. A card that fails to draw leaves its place empty.
import { useEffect, useState, type ComponentType } from 'react';
import { ShimmerWidget } from '@/shared/shimmer/shimmer_widget';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';
import type { ChavePainel, PainelController, ReadyForShow } from '../controller/painel_controller';
import {
  AgendamentoView,
  CnhView,
  ConsultarVeiculoView,
  DebitosTributariosView,
  IprfView,
  SaudoraView,
  UltimasFaturasView,
  type CartaoPainelProps,
} from '../widgets/kpi_card_views';
import { CartaoSeguro } from '../cartoes/cartao_seguro';
import { AgendamentoListView } from '../cartoes/agendamento/agendamento_list_view';
import { SchedulingView } from '../cartoes/agendamento/scheduling_view';
import { BilhetesView } from '../cartoes/consumo/bilhetes_view';
import { HistoricoConsumoView } from '../cartoes/consumo/historico_consumo_view';

export interface CartaoDoPainel {
  readonly chave: ChavePainel;
  readonly carregar: (store: PainelController) => Promise<ReadyForShow>;
  readonly View: ComponentType<CartaoPainelProps>;
}

export const CARTOES_PAINEL: readonly CartaoDoPainel[] = [
  { chave: 'getSchedulingModel', carregar: (s) => s.getSchedulingModel(), View: SchedulingView },
  { chave: 'getAgendamentos', carregar: (s) => s.getAgendamentos(), View: AgendamentoView },
  {
    chave: 'getSchedulingModel',
    carregar: (s) => s.getSchedulingModel(),
    View: AgendamentoListView,
  },
  {
    chave: 'getDebitosTributarios',
    carregar: (s) => s.getDebitosTributarios(),
    View: DebitosTributariosView,
  },
  {
    chave: 'getHistoricoConsumoModel',
    carregar: (s) => s.getHistoricoConsumoModel(),
    View: HistoricoConsumoView,
  },
  { chave: 'getUltimasFaturas', carregar: (s) => s.getUltimasFaturas(), View: UltimasFaturasView },
  { chave: 'getIPRF', carregar: (s) => s.getIPRF(), View: IprfView },
  { chave: 'getReceitaSaudora', carregar: (s) => s.getReceitaSaudora(), View: SaudoraView },
  { chave: 'getConsultaBilhetes', carregar: (s) => s.getConsultaBilhetes(), View: BilhetesView },
  { chave: 'getCnhInfo', carregar: (s) => s.getCnhInfo(), View: CnhView },
  {
    chave: 'getConsultarVeiculo',
    carregar: (s) => s.getConsultarVeiculo(),
    View: ConsultarVeiculoView,
  },
];

export function CartaoPainel({
  store,
  cartao,
  geracao,
}: {
  store: PainelController;
  cartao: CartaoDoPainel;
  /** Changes on every refresh of the panel, which loads the card again. */
  geracao: number;
}) {
  // Undefined until the first answer; a later load keeps the last outcome until it ends.
  const [mostrar, setMostrar] = useState<boolean | undefined>(undefined);

  const pedidos = useLatestRequest();

  useEffect(() => {
    const vigente = pedidos.begin();
    cartao.carregar(store).then(
      (mapa) => {
        if (!vigente()) return;
        logger.debug(`${cartao.chave}: ${String(mapa[cartao.chave])}`);
        setMostrar(mapa[cartao.chave] === true);
      },
      (error: unknown) => {
        logger.debug(`${cartao.chave}: ${errorText(error)}`);
        if (vigente()) setMostrar(false);
      },
    );
  }, [store, cartao, geracao, pedidos]);

  if (mostrar === undefined) return <ShimmerWidget label="Carregando cartão do painel" />;
  if (!mostrar) return null;
  const { View } = cartao;
  return (
    <CartaoSeguro>
      <View store={store} />
    </CartaoSeguro>
  );
}
