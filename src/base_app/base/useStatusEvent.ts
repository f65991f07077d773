import { useEffect, useRef } from 'react';
import { useMounted } from '../navigator/NavigatorView';
import { EventBusUtils, type StatusEvent } from '../utils/EventBusUtils';

/**
 * Listens on the app-wide bus for the life of the calling page. Events reach the handler only
 * while the page is on the stack: a page that was popped or replaced ignores them even while it
 * animates out.
 */
export function useStatusEvent(handler: (event: StatusEvent) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const mounted = useMounted();
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on((event) => {
      if (mounted()) latest.current(event);
    });
    return () => sub.cancel();
  }, [mounted]);
}
