import { lazy, Suspense, type ComponentType, type ReactNode, type RefObject } from 'react';
import { FrameSlots } from '@/shared/frame_slots';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { InicioNerio } from './widgets/inicio-nerio/inicio_nerio';

// The other tabs load when they are first opened.
const ServicoConteudo = lazy(() =>
  import('@/modules/servicos/servico_conteudo').then((m) => ({ default: m.ServicoConteudo })),
);
const FavoritosPage = lazy(() =>
  import('@/modules/favoritos/favoritos').then((m) => ({ default: m.FavoritosPage })),
);
const WalletPage = lazy(() =>
  import('@/modules/wallet/wallet_page').then((m) => ({ default: m.WalletPage })),
);
const MeuPerfil = lazy(() =>
  import('@/modules/meu-perfil/meu_perfil').then((m) => ({ default: m.MeuPerfil })),
);

function Aguarde() {
  return (
    <div className="home-nerio__aguarde">
      <CircularProgressApp color={AppColors.black} />
    </div>
  );
}

function carregada(Page: ComponentType): ReactNode {
  return (
    <Suspense fallback={<Aguarde />}>
      <Page />
    </Suspense>
  );
}

/**
 * One of the home's five tab pages, in tab order: start, services,
 * favourites, wallet and panel. Each tab is its own component, so a tab
 * that is left is built anew when it comes back, and the same tab drawn
 * again keeps its state.
 */
export function HomeTabPage({
  index,
  barKey,
}: {
  index: number;
  barKey: RefObject<HTMLElement | null>;
}): ReactNode {
  switch (index) {
    case 0:
      return <InicioNerio barKey={barKey} />;
    case 1:
      return <ServicosTab />;
    case 2:
      return carregada(FavoritosPage);
    case 3:
      return carregada(WalletPage);
    default:
      return carregada(MeuPerfil);
  }
}

function ServicosTab() {
  return (
    <Suspense fallback={<Aguarde />}>
      <ServicoConteudo valueBusca="" filtroServico={false} />
    </Suspense>
  );
}

// The page frames of the service screens show these same tabs in place.
FrameSlots.registerHomeTabPages((index, barKey) => <HomeTabPage index={index} barKey={barKey} />);

// The headers' rating icon: its dialog and survey link load on first sight.
const AvaliacaoServicoAntiga = lazy(() =>
  import('@/shared/avaliacao/avaliacao_servico').then((m) => ({
    default: m.AvaliacaoServicoAntiga,
  })),
);
FrameSlots.registerAvaliacaoIcon(function AvaliacaoIcone() {
  return (
    <Suspense fallback={null}>
      <AvaliacaoServicoAntiga />
    </Suspense>
  );
});
