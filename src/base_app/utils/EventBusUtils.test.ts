import { EventBusUtils, StatusEvent } from './EventBusUtils';

describe('app-wide bus', () => {
  it('delivers after the posting code returned, in posting order', async () => {
    const bus = EventBusUtils.getInstance();
    const seen: number[] = [];
    const sub = bus.on((e) => seen.push(e.type));
    bus.fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    bus.fire(new StatusEvent('loginPage', EventBusUtils.navigator_loginPage));
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([10000, 10001]);
    sub.cancel();
  });
});
