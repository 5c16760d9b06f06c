// The first-access tour of the start tab, drawn by driver.js: loaded only
// when the tour is to be shown.
import { driver, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import './tutorial_coachmark.css';

export interface AlvosDoTutorial {
  /** The zero-size anchor at the centre of the screen. */
  readonly centro: Element | null;
  /** The container around the frame's bottom bar. */
  readonly barra: Element | null;
  /** The access-type switch; none when the tour does not point at it. */
  readonly servidor: Element | null;
}

/** The tour's cards, in order, for the targets that are on the screen. */
export function passosDoTutorial(alvos: AlvosDoTutorial): DriveStep[] {
  const passos: DriveStep[] = [];
  if (alvos.centro) {
    passos.push({
      element: alvos.centro,
      popover: {
        title: 'Bem-vindo ao Nerio!',
        description:
          'Aqui você encontrará todos os serviços ofertados ao cidadão, além de um novo ambiente para servidores com funcionalidades e serviços exclusivos.',
      },
    });
  }
  if (alvos.barra) {
    passos.push({
      element: alvos.barra,
      popover: {
        title: 'Barra de navegação',
        description:
          'Acesse rapidamente as principais páginas do Nerio: Lista de serviços, Serviços favoritos, Carteira e Painel.',
      },
    });
  }
  if (alvos.servidor) {
    passos.push({
      element: alvos.servidor,
      popover: {
        title: 'Alterne entre Servidor e Cidadão!',
        description: 'Clique aqui para alternar entre os ambientes de Servidor e Cidadão.',
      },
    });
  }
  return passos;
}

/** Shows the tour over the start tab: one card per target, "Próximo" then "Continuar". */
export function mostrarTutorial(alvos: AlvosDoTutorial): void {
  const steps = passosDoTutorial(alvos);
  if (steps.length === 0) return;
  const tour = driver({
    steps,
    popoverClass: 'tutorial-coachmark',
    showProgress: true,
    progressText: '{{current}}/{{total}}',
    showButtons: ['next'],
    nextBtnText: 'Próximo →',
    doneBtnText: 'Continuar',
    allowClose: false,
    overlayClickBehavior: 'none',
  });
  tour.drive();
}
