import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a holder's stream, for a component: `initial` until
 * the stream emits (a replaying stream emits its current value at once), then
 * every new value. The subscription follows the component's life.
 */
export function useStream<T>(observable: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = observable.subscribe({
      next: (next) => {
        setValue(() => next);
      },
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [observable]);
  return value;
}
