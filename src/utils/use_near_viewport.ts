import { useEffect, useState, type RefObject } from 'react';

/**
 * True from the moment the element of `ref` (drawn while `drawn` is true)
 * comes within `margin` of the viewport (and stays true): what a heavy
 * section needs to load only when it is about to be seen. Where the browser
 * cannot tell, it is true at once. Reading the element through a ref, the
 * section is not drawn again just to hand it over.
 *
 * The margin widens the page's scrolling content as well as the viewport:
 * the screens scroll inside their own container, whose edge would otherwise
 * cut an element off until it is actually in sight.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  drawn: boolean,
  margin = '300px',
): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !drawn || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: margin, scrollMargin: margin },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref, drawn, margin, near]);
  return near;
}
