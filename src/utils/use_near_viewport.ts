import { useEffect, useState } from 'react';

/**
 * True from the moment the element (given once it is drawn) comes within `margin` of the viewport
 * (and stays true): what a heavy section needs to load only when it is
 * about to be seen. Where the browser cannot tell, it is true at once.
 */
export function useNearViewport(element: Element | null, margin = '300px'): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element, margin, near]);
  return near;
}
