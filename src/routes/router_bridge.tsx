import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { MyRouter } from './my_router';

/**
 * Connects the navigation facade to the mounted router: hands it react-router's
 * navigate and reports the navigations it did not make (browser back/forward).
 */
export function RouterBridge({ router }: { router: MyRouter }) {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const attached = useRef(false);
  // navigate changes with every location; the facade always calls the latest.
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useLayoutEffect(() => {
    if (!attached.current) {
      attached.current = true;
      router.attach(
        {
          navigate: (to, options) => {
            if (typeof to === 'number') {
              navigateRef.current(to);
            } else {
              navigateRef.current(to, options);
            }
          },
        },
        location.pathname,
        location.state,
      );
      return;
    }
    router.syncWithLocation(location.pathname, location.state, action);
  }, [router, location, action]);

  useLayoutEffect(
    () => () => {
      attached.current = false;
      router.detach();
    },
    [router],
  );

  return null;
}
