// The panel's generic indicator cards: each reads one observable of the
// store, a service's indicator answer, and draws one indicator per item
// under the service's name. An answer that is not a non-empty list (an
// error body included), or whose first item names no service of the list,
// draws nothing.
import { carOutline, documentTextOutline, idCardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { isJsonObject } from '@/utils/json_reader';
import { BaseItems } from '../base_items';
import type { PainelController } from '../controller/painel_controller';
import { nomeDoServico, servicoDoKpi } from '../models/kpi_servico';
import { ComponentesPainel } from './componentes_painel';

export interface CartaoPainelProps {
  readonly store: PainelController;
}

function CartaoKpi({
  servicos,
  dados,
  icone,
}: {
  servicos: readonly unknown[] | undefined;
  dados: unknown;
  icone: string;
}) {
  if (!Array.isArray(dados) || dados.length === 0) return null;
  const itens = dados as unknown[];
  const primeiro = itens[0];
  const servico = servicoDoKpi(servicos, isJsonObject(primeiro) ? primeiro.idKpi : undefined);
  if (!servico) return null;
  return (
    <BaseItems icone={icone} titulo={nomeDoServico(servico)}>
      {itens.map((item, i) => (
        // The items come in the answer's order and may repeat an id.
        <ComponentesPainel key={i} servicos={servicos} item={item} />
      ))}
    </BaseItems>
  );
}

export const AgendamentoView = observer(function AgendamentoView({ store }: CartaoPainelProps) {
  return (
    <CartaoKpi servicos={store.servicos} dados={store.agendamentos} icone={documentTextOutline} />
  );
});

export const CnhView = observer(function CnhView({ store }: CartaoPainelProps) {
  return <CartaoKpi servicos={store.servicos} dados={store.cnhInfo} icone={idCardOutline} />;
});

export const ConsultarVeiculoView = observer(function ConsultarVeiculoView({
  store,
}: CartaoPainelProps) {
  return <CartaoKpi servicos={store.servicos} dados={store.consultarVeiculo} icone={carOutline} />;
});

export const DebitosTributariosView = observer(function DebitosTributariosView({
  store,
}: CartaoPainelProps) {
  return (
    <CartaoKpi
      servicos={store.servicos}
      dados={store.debitosTributarios}
      icone={documentTextOutline}
    />
  );
});

export const SaudoraView = observer(function SaudoraView({ store }: CartaoPainelProps) {
  return (
    <CartaoKpi servicos={store.servicos} dados={store.receitaSaudora} icone={documentTextOutline} />
  );
});

export const IprfView = observer(function IprfView({ store }: CartaoPainelProps) {
  return <CartaoKpi servicos={store.servicos} dados={store.iprf} icone={documentTextOutline} />;
});

export const UltimasFaturasView = observer(function UltimasFaturasView({
  store,
}: CartaoPainelProps) {
  return (
    <CartaoKpi
      servicos={store.servicos}
      dados={store.ultimasFaturasModel}
      icone={documentTextOutline}
    />
  );
});
