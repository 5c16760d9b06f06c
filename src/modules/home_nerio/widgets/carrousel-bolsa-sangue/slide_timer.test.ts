/*
 * Drives useSlideTimer through renderHook with fake timers, a hand-made IntersectionObserver and a
 * plain object in the Swiper's place, so that time and visibility move when a test says so. The
 * hook subscribes as it is rendered; a test then reports through ManualObserver.last, advances the
 * clock and reads the slideNext or slideTo calls. The fake clock and the observer must be in place
 * before the hook runs.
 */
import { renderHook } from '@testing-library/react';
import type { Swiper } from 'swiper/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSlideTimer } from './slide_timer';

/** An observer whose reports the test gives by hand. */
class ManualObserver {
  static last: ManualObserver | undefined;
  /**
   * The hook builds its own observer, so the constructor leaves the newest one in last for the
   * test to reach.
   */
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    ManualObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  show(onScreen: boolean): void {
    this.report([{ isIntersecting: onScreen }]);
  }
}

function fakeSwiper({ isEnd = false, loop = true } = {}) {
  const el = document.createElement('div');
  const swiper = {
    el,
    destroyed: false,
    animating: false,
    isEnd,
    params: { loop },
    slideNext: vi.fn(),
    slideTo: vi.fn(),
  };
  return swiper;
}

const OPTIONS = { delayMs: 4000, speedMs: 800, enabled: true };

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', ManualObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the slide timer', () => {
  it('slides every 4 s while on screen, and stops off-screen and once unmounted', () => {
    const swiper = fakeSwiper();
    const { unmount } = renderHook(() => {
      useSlideTimer(swiper as unknown as Swiper, OPTIONS);
    });
    // No report has come yet, and onScreen starts false when an observer exists, so no interval is
    // set.
    vi.advanceTimersByTime(8000);
    expect(swiper.slideNext).not.toHaveBeenCalled();

    ManualObserver.last?.show(true);
    vi.advanceTimersByTime(3999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    // 3999 + 4001 makes 8000 ms: ticks at 4000 and 8000, hence two calls, each with speedMs 800.
    vi.advanceTimersByTime(4001);
    expect(swiper.slideNext.mock.calls).toEqual([[800], [800]]);

    ManualObserver.last?.show(false);
    vi.advanceTimersByTime(20000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
    // Off-screen the interval is cleared, not merely ignored, so no timer may be left.
    expect(vi.getTimerCount()).toBe(0);

    // Shown again so that an interval is running when the unmount has to clear it.
    ManualObserver.last?.show(true);
    unmount();
    vi.advanceTimersByTime(20000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
  });

  it('rests while the pointer or a finger is on the carousel', () => {
    const swiper = fakeSwiper();
    renderHook(() => {
      useSlideTimer(swiper as unknown as Swiper, OPTIONS);
    });
    ManualObserver.last?.show(true);
    swiper.el.dispatchEvent(new Event('pointerenter'));
    vi.advanceTimersByTime(12000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    swiper.el.dispatchEvent(new Event('pointerleave'));
    vi.advanceTimersByTime(4000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('goes back to the first card after the last one of a carousel that does not loop', () => {
    const swiper = fakeSwiper({ isEnd: true, loop: false });
    renderHook(() => {
      useSlideTimer(swiper as unknown as Swiper, OPTIONS);
    });
    ManualObserver.last?.show(true);
    vi.advanceTimersByTime(4000);
    expect(swiper.slideTo.mock.calls).toEqual([[0, 800]]);
    expect(swiper.slideNext).not.toHaveBeenCalled();
  });

  it('runs nothing when sliding is off (less motion asked for)', () => {
    const swiper = fakeSwiper();
    renderHook(() => {
      useSlideTimer(swiper as unknown as Swiper, { ...OPTIONS, enabled: false });
    });
    ManualObserver.last?.show(true);
    vi.advanceTimersByTime(20000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
