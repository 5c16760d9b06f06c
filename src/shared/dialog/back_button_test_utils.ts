import { vi } from 'vitest';

type Handler = (processNextHandler: () => void) => unknown;

/**
 * Presses the system back as Ionic does: fires "ionBackButton" on `target`,
 * then runs the highest-priority handler, each one able to pass the press
 * on. Ionic's router is stood in for by a handler at priority 0.
 */
export function pressSystemBack(target: EventTarget = document): {
  routerBack: ReturnType<typeof vi.fn>;
} {
  const routerBack = vi.fn();
  const handlers: { priority: number; handler: Handler }[] = [{ priority: 0, handler: routerBack }];
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) => {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
  const run = (index: number) => {
    ordered[index]?.handler(() => {
      run(index + 1);
    });
  };
  run(0);
  return { routerBack };
}
