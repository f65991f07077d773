import { useStatusEvent } from '../base/useStatusEvent';
import { EventBusUtils, StatusEvent } from '../utils/EventBusUtils';

// The data events of the app-wide bus: what a write tells the lists and counters of other pages.
// Only query files post and hear them (the lint refuses their ids in a page or a view): a write
// hook or an announcing function posts the event with its payload, and the hook a page calls
// does to the cache what the event asks, while that page is on the stack (a page that is gone
// ignores it, as every listener of the bus does).

/** Posts a data event: `payload` under the id `type`, delivered after the posting code returned. */
export function postDataEvent(type: number, payload: unknown): void {
  EventBusUtils.getInstance().fire(new StatusEvent(payload, type));
}

/**
 * Hears the data events `types` while the calling page is on the stack: `hear` gets each one, in
 * posting order, with the handler of the latest render.
 */
export function useDataEvents(types: readonly number[], hear: (event: StatusEvent) => void): void {
  useStatusEvent((event) => {
    if (types.includes(event.type)) hear(event);
  });
}
