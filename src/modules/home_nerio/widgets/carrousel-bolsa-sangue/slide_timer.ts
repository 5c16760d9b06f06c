import { useEffect } from 'react';
import type { Swiper } from 'swiper/types';

export interface SlideTimerOptions {
  /** Between two slides. */
  readonly delayMs: number;
  /** Of one slide's transition. */
  readonly speedMs: number;
  /** False: the carousel stays where the person leaves it. */
  readonly enabled: boolean;
}

/**
 * Slides the carousel on by itself on a plain timer, and only while it can
 * be seen: off-screen, in a hidden page, or while a finger or the pointer
 * rests on it, nothing runs, so an idle screen costs no work between two
 * slides. After the last card of a carousel that does not loop it goes
 * back to the first.
 */
export function useSlideTimer(swiper: Swiper | undefined, options: SlideTimerOptions): void {
  const { delayMs, speedMs, enabled } = options;
  useEffect(() => {
    const element = swiper?.el;
    if (!swiper || !element || !enabled) return;
    let onScreen = typeof IntersectionObserver === 'undefined';
    let held = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const advance = () => {
      if (swiper.destroyed || swiper.animating) return;
      if (swiper.isEnd && !swiper.params.loop) swiper.slideTo(0, speedMs);
      else swiper.slideNext(speedMs);
    };
    const update = () => {
      const run = onScreen && !held && document.visibilityState !== 'hidden';
      if (run && timer === undefined) timer = setInterval(advance, delayMs);
      if (!run && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const hold = (value: boolean) => () => {
      held = value;
      update();
    };

    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            onScreen = entries.some((entry) => entry.isIntersecting);
            update();
          });
    observer?.observe(element);
    // A finger counts as a pointer too: it enters on touch and leaves on lifting.
    const events: [string, () => void][] = [
      ['pointerenter', hold(true)],
      ['pointerleave', hold(false)],
    ];
    for (const [name, handler] of events)
      element.addEventListener(name, handler, { passive: true });
    document.addEventListener('visibilitychange', update);
    update();
    return () => {
      observer?.disconnect();
      for (const [name, handler] of events) element.removeEventListener(name, handler);
      document.removeEventListener('visibilitychange', update);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [swiper, delayMs, speedMs, enabled]);
}
