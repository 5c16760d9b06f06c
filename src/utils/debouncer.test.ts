/*
 * Drives the debouncer on fake timers, so that its one-second wait passes only when a test
 * advances the clock and the exact millisecond of firing can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last action of a burst, once, one second after the last call', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('primeira'));
    vi.advanceTimersByTime(150);
    debouncer.run(() => ran.push('segunda'));
    vi.advanceTimersByTime(150);
    debouncer.run(() => ran.push('terceira'));

    // The calls came at 0, 150 and 300 ms, so the last action is due at 1300. This step stops at
    // 1299, and the next millisecond fires it.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['terceira']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['terceira']);
  });

  it('runs again for a call after the pending one has fired, and runs nothing once cancelled', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(1000);
    debouncer.run(action);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);

    debouncer.run(action);
    debouncer.cancel();
    // Waits twice the delay, so a timer that survived `cancel` would have fired and made the count
    // 3.
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
