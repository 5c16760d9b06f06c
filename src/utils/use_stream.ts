import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a holder's stream, for a component: `initial` until
 * the stream emits (a replaying stream emits its current value at once), then
 * every new value. A value the component has already is not drawn again.
 * The subscription follows the component's life.
 */
export function useStream<T>(observable: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  const ultimo = useRef(initial);
  useEffect(() => {
    const subscription = observable.subscribe({
      next: (next) => {
        if (Object.is(next, ultimo.current)) return;
        ultimo.current = next;
        setValue(() => next);
      },
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [observable]);
  return value;
}
