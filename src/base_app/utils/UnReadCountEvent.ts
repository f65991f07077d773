import { EventBus } from './EventBusUtils';

/** The number of unread approval and supervision messages, shown on the messages tab. */
export class UnReadCountEvent {
  constructor(readonly count: number) {}
}

export type UnReadCountBus = EventBus<UnReadCountEvent>;
