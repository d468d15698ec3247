import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { kavroSessionScope } from './session_scope';

export interface StillShown {
  /** Starts a request and gives its ticket; every older ticket stops being current. */
  next(): number;
  /** True while the screen is shown and no newer request was started. */
  isCurrent(ticket: number): boolean;
  /**
   * True while the component is mounted, inside a route that route is still on the stack, and the
   * session it was mounted in (if any) is still open.
   */
  isMounted(): boolean;
}

/**
 * Tells an awaited answer whether it may still change the screen that asked for it. A closed route
 * stays mounted while it animates out, and a screen of an ended session until the next render; an
 * answer arriving then must not act as if it were still shown. A screen mounted between sessions
 * (the root, the sign-in) outlives them.
 */
export function useStillShown(): StillShown {
  const mounted = useRef(false);
  const latest = useRef(0);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [session] = useState(() => kavroSessionScope.current);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const shown = (): boolean =>
      mounted.current &&
      (session === null || kavroSessionScope.isOpen(session)) &&
      (!navigation ||
        !route ||
        navigation.getState()?.routes.some((entry) => entry.key === route.key) === true);
    return {
      next: () => ++latest.current,
      isCurrent: (ticket: number) => shown() && ticket === latest.current,
      isMounted: shown,
    };
  }, [navigation, route, session]);
}
