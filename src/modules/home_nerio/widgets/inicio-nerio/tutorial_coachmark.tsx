// The first-access tour of the start tab, drawn by driver.js: loaded only
// when the tour is to be shown. driver.js shades the screen and cuts out the
// target; the cards are the app's own component, rendered synchronously into
// the popover so that driver.js places the popover by the card's real size.
import { driver, type DriveStep, type Side } from 'driver.js';
import 'driver.js/dist/driver.css';
import { NerioThemeScope, type ThemeProvider } from 'nerio_mobile';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppColors } from '@/shared/theme/app_theme';
import { CoachMarkDescWidget } from './coach_mark_desc_widget';
import './tutorial_coachmark.css';

export interface AlvosDoTutorial {
  /** The zero-size anchor at the centre of the screen. */
  readonly centro: Element | null;
  /** The container around the frame's bottom bar. */
  readonly barra: Element | null;
  /** The access-type switch; none when the tour does not point at it. */
  readonly servidor: Element | null;
}

export interface PassoDoTutorial {
  readonly alvo: Element;
  readonly lado: Side;
  readonly titulo: string;
  readonly descricao: string;
  readonly rotulo: string;
  readonly comSeta: boolean;
}

/** The tour's steps, in order, for the targets that are on the screen. */
export function passosDoTutorial(alvos: AlvosDoTutorial): PassoDoTutorial[] {
  const passos: PassoDoTutorial[] = [];
  if (alvos.centro) {
    passos.push({
      alvo: alvos.centro,
      lado: 'top',
      titulo: 'Bem-vindo ao Nerio!',
      descricao:
        'Aqui você encontrará todos os serviços ofertados ao cidadão, além de um novo ambiente para servidores com funcionalidades e serviços exclusivos.',
      rotulo: 'Próximo',
      comSeta: true,
    });
  }
  if (alvos.barra) {
    passos.push({
      alvo: alvos.barra,
      lado: 'top',
      titulo: 'Barra de navegação',
      descricao:
        'Acesse rapidamente as principais páginas do Nerio: Lista de serviços, Serviços favoritos, Carteira e Painel.',
      rotulo: 'Próximo',
      comSeta: true,
    });
  }
  if (alvos.servidor) {
    passos.push({
      alvo: alvos.servidor,
      lado: 'bottom',
      titulo: 'Alterne entre Servidor e Cidadão!',
      descricao: 'Clique aqui para alternar entre os ambientes de Servidor e Cidadão.',
      rotulo: 'Continuar',
      comSeta: false,
    });
  }
  return passos;
}

/**
 * Shows the tour over the start tab, its cards in the app's theme. The
 * function returned ends the tour (the tab is leaving the screen).
 */
export function mostrarTutorial(alvos: AlvosDoTutorial, tema: ThemeProvider): () => void {
  const passos = passosDoTutorial(alvos);
  if (passos.length === 0) return () => undefined;
  const steps: DriveStep[] = passos.map((passo, index) => ({
    element: passo.alvo,
    // driver.js draws no text of its own: the card carries title and buttons.
    popover: {
      side: passo.lado,
      align: 'center',
      showButtons: [],
      // The welcome card sits with its bottom a third of the screen above the bottom.
      popoverClass:
        index === 0 && passo.alvo === alvos.centro
          ? 'tutorial-coachmark tutorial-coachmark--boas-vindas'
          : 'tutorial-coachmark',
    },
  }));
  let raiz: Root | undefined;
  const desmontar = () => {
    const antiga = raiz;
    raiz = undefined;
    // Not during driver.js's own render: React unmounts after the current task.
    if (antiga)
      queueMicrotask(() => {
        antiga.unmount();
      });
  };
  const tour = driver({
    steps,
    popoverClass: 'tutorial-coachmark',
    overlayColor: AppColors.black,
    overlayOpacity: 0.8,
    stagePadding: 10,
    stageRadius: 16,
    allowClose: false,
    allowKeyboardControl: false,
    overlayClickBehavior: 'none',
    // A tap on the highlighted element moves on, and never reaches the
    // element itself (the servant switch would change the portal).
    onInteraction: (_element, _step, { event, region }) => {
      if (region !== 'element') return;
      if (event.type === 'click') tour.moveNext();
      return false;
    },
    onPopoverRender: (popover, { index }) => {
      const passo = index === undefined ? undefined : passos[index];
      if (index === undefined || !passo) return;
      desmontar();
      const container = document.createElement('div');
      container.className = 'tutorial-coachmark__cartao';
      popover.wrapper.appendChild(container);
      const nova = createRoot(container);
      raiz = nova;
      flushSync(() => {
        nova.render(
          <NerioThemeScope provider={tema}>
            <CoachMarkDescWidget
              onNext={() => {
                tour.moveNext();
              }}
              passo={index + 1}
              total={passos.length}
              descricao={passo.descricao}
              titulo={passo.titulo}
              next={passo.rotulo}
              comSeta={passo.comSeta}
            />
          </NerioThemeScope>,
        );
      });
    },
    onDestroyed: desmontar,
  });
  tour.drive();
  return () => {
    if (tour.isActive()) tour.destroy();
  };
}
