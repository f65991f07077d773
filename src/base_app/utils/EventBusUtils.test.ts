/*
 * Pins down the behaviour other modules rely on from the event bus: delivery is deferred until the
 * posting code has returned, keeps posting order, and reaches the listeners subscribed at the time
 * of the post. The numeric ids are compared with a fixed table, so renumbering, adding or removing
 * one fails here until the table agrees. The first test uses the shared bus, while the delivery
 * tests build their own so that listeners left subscribed can't reach each other.
 */
import { EventBus, EventBusUtils, PROFILE_CHANGED_EVENT, StatusEvent } from './EventBusUtils';

describe('app-wide bus', () => {
  it('delivers after the posting code returned, in posting order', async () => {
    const bus = EventBusUtils.getInstance();
    const seen: number[] = [];
    const sub = bus.on((e) => seen.push(e.type));
    bus.fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    bus.fire(new StatusEvent('loginPage', EventBusUtils.navigator_loginPage));
    expect(seen).toEqual([]);
    // Two turns of the microtask queue are all the delivery gets: a bus that posted from a timer
    // would leave the list empty here.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([10000, 10001]);
    // The shared bus outlives this test, so a listener left on it would go on hearing later
    // events.
    sub.cancel();
  });
});

describe('event ids', () => {
  // The fixed values the posting and listening pages of every module agree on.
  const expected: Record<string, number> = {
    role_delete: 2,
    role_update_name: 3,
    selectBranch: 4,
    selectBranchPre: 5,
    bulkMove: 6,
    bulkDel: 7,
    chanceTenant: 9,
    msg_read_count: 10,
    notice_read_count: 11,
    all_load_approved: 13,
    approve_read_count: 14,
    refresh_home_msg: 15,
    doc_upload_count: 16,
    doc_upload_Tab: 17,
    updata_file: 18,
    refresh_service: 19,
    preview_picture: 20,
    doc_list: 21,
    workbench_edit: 22,
    purchase_refresh: 23,
    supervision_read_count: 24,
    news_msg_read_count: 25,
    new_notice_read_count: 26,
    noticeUnreadCount: 27,
    messageUnreadCount: 28,
    navigator_tab: 10000,
    navigator_loginPage: 10001,
  };

  // Reads the ids off the class itself, so one missing from the table can't slip by. Methods and
  // accessors drop out because their descriptors hold no number; `length` is a number every class
  // carries and must be excluded by name.
  const declared = Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(EventBusUtils))
      .filter(([name, d]) => typeof d.value === 'number' && name !== 'length')
      .map(([name, d]) => [name, d.value as number]),
  );

  it('are exactly the fixed constants, each distinct, none of them 1, 8 or 12', () => {
    expect(declared).toEqual(expected);
    const values = Object.values(declared);
    expect(new Set(values).size).toBe(values.length);
    // This id isn't among the class's own constants, so the distinctness check above can't cover
    // it.
    expect(values).not.toContain(PROFILE_CHANGED_EVENT);
    expect(values).not.toContain(8);
    expect(values).not.toContain(12);
    expect(PROFILE_CHANGED_EVENT).toBe(1);
  });

  it('a StatusEvent keeps its payload and id', () => {
    const e = new StatusEvent({ n: 3 }, EventBusUtils.messageUnreadCount);
    expect(e.payload).toEqual({ n: 3 });
    expect(e.type).toBe(28);
  });
});

describe('bus delivery', () => {
  it('is one process-wide bus', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('gives every listener every event in posting order, including events posted by a listener', async () => {
    const bus = new EventBus<StatusEvent>();
    const a: number[] = [];
    const b: number[] = [];
    const subA = bus.on((e) => {
      a.push(e.type);
      // 99 is posted while 2 is being delivered, with 3 and 4 already waiting, so it must come
      // last for both listeners.
      if (e.type === 2) bus.fire(new StatusEvent(null, 99));
    });
    const subB = bus.on((e) => b.push(e.type));
    for (const id of [2, 3, 4]) bus.fire(new StatusEvent(null, id));
    expect(a).toEqual([]);
    await vi.waitFor(() => expect(b).toEqual([2, 3, 4, 99]));
    expect(a).toEqual([2, 3, 4, 99]);
    subA.cancel();
    subB.cancel();
  });

  it('keeps nothing for a listener that subscribes after the post, even before delivery', async () => {
    const bus = new EventBus<StatusEvent>();
    const early: number[] = [];
    const late: number[] = [];
    bus.on((e) => early.push(e.type));
    bus.fire(new StatusEvent(null, 5));
    bus.on((e) => late.push(e.type));
    // One delivery serves every listener of the post: once the early one has it, it is over.
    await vi.waitFor(() => expect(early).toEqual([5]));
    expect(late).toEqual([]);
  });

  it('delivers nothing after cancel, even for an event posted before it', async () => {
    const bus = new EventBus<StatusEvent>();
    const seen: number[] = [];
    const witness: number[] = [];
    const sub = bus.on((e) => seen.push(e.type));
    bus.on((e) => witness.push(e.type));
    bus.fire(new StatusEvent(null, 6));
    // Event 6 is still undelivered at this point; the second call checks that cancelling twice
    // does no harm.
    sub.cancel();
    sub.cancel();
    bus.fire(new StatusEvent(null, 7));
    // The witness proves that both events went out; without it, an empty `seen` could just mean
    // delivery hadn't happened yet.
    await vi.waitFor(() => expect(witness).toEqual([6, 7]));
    expect(seen).toEqual([]);
  });

  it('a throwing listener is reported and the others still hear the event', async () => {
    const bus = new EventBus<StatusEvent>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    bus.on(() => {
      throw new Error('boom');
    });
    bus.on((e) => seen.push(e.type));
    bus.fire(new StatusEvent(null, 9));
    bus.fire(new StatusEvent(null, 10));
    await vi.waitFor(() => expect(seen).toEqual([9, 10]));
    // One report per event: the listener that threw on 9 stays subscribed and throws again on 10.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
