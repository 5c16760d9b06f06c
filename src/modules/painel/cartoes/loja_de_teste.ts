import type { SchedulingModel } from '@/models/scheduling_model';
import type { HistoricoConsumoModel } from '@/modules/hidrova/models/historico_consumo_model';
import type { BilhetesResponse } from '@/modules/tessaro/models/bilhetes_response';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { PainelController } from '../controller/painel_controller';

/** The panel's own store for the cards' tests, holding what a test gives it. Used only by tests. */
export function lojaDeTeste(
  campos: {
    schedulingModel?: SchedulingModel;
    currentDate?: Date;
    historicoConsumoModel?: HistoricoConsumoModel;
    bilhetesResponse?: BilhetesResponse;
  } = {},
): PainelController {
  // The store's clients read the gateway's address as they are made.
  FlavorsImpl.initialize('local');
  const loja = new PainelController({ agora: campos.currentDate });
  loja.setSchedulingModel(campos.schedulingModel);
  loja.setHistoricoConsumoModel(campos.historicoConsumoModel);
  loja.setBilhetesResponse(campos.bilhetesResponse);
  return loja;
}
