import { lazy, Suspense, type ComponentType, type ReactNode, type RefObject } from 'react';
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
 * again keeps its state. `homeNaAba` is the home on a tab, which the start
 * tab opens over itself.
 */
export function HomeTabPage({
  index,
  barKey,
  homeNaAba,
}: {
  index: number;
  barKey: RefObject<HTMLElement | null>;
  homeNaAba: (inicio: number) => ReactNode;
}): ReactNode {
  switch (index) {
    case 0:
      return <InicioNerio barKey={barKey} homeNaAba={homeNaAba} />;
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
