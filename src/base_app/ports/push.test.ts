/*
 * Tests that push listeners can be removed without disturbing their successors, and that the
 * notification permission is requested only when it is not yet granted. The permission tests
 * replace both native plugins with fakes that read and write one shared state object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeviceNotificationPermission } from './notificationPermission';
import { createRecordingPush } from './push';

describe('push listeners', () => {
  it('a removed listener hears nothing, and removing a replaced one leaves its successor', () => {
    const push = createRecordingPush();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = push.onMessage(first);
    const offSecond = push.onMessage(second);
    // The first was replaced already: removing it must not silence the second.
    offFirst();
    push.receiveMessage({ title: 'a' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    offSecond();
    push.receiveMessage({ title: 'b' });
    // The count covers the whole test, so a total still at one shows that message 'b' was not
    // delivered.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the opened-notification listener ends the same way', () => {
    const push = createRecordingPush();
    const opened = vi.fn();
    const off = push.onNotificationOpened(opened);
    push.openNotification({ title: 'x' });
    off();
    push.openNotification({ title: 'y' });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

/**
 * Vitest moves the mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const notifications = vi.hoisted(() => ({ now: 'prompt', answer: 'granted', asked: 0, opened: [] as unknown[] }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // The state is read at call time, which lets each row set its own answers after the mock is in
    // place.
    checkPermissions: async () => ({ display: notifications.now }),
    requestPermissions: async () => {
      notifications.asked++;
      return { display: notifications.answer };
    },
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { AppNotification: 'app_notification' },
  IOSSettings: { AppNotification: 'appNotification' },
  NativeSettings: { open: async (o: unknown) => void notifications.opened.push(o) },
}));

describe('the device notification permission', () => {
  // After the title, the columns are the current state, the system's answer, the expected result
  // and the expected number of requests. The first row would answer 'denied' if asked, so its true
  // can only come from the check.
  it.each([
    ['already granted: nothing is asked', 'granted', 'denied', true, 0],
    ['not yet asked: the system asks, granted', 'prompt', 'granted', true, 1],
    ['not yet asked: the system asks, refused', 'prompt', 'denied', false, 1],
    ['refused before: asked again (the system answers at once)', 'denied', 'denied', false, 1],
  ])('%s', async (_name, now, answer, granted, asked) => {
    // The rows share one object, so the request count starts again at zero for each.
    Object.assign(notifications, { now, answer, asked: 0 });
    expect(await createDeviceNotificationPermission().request()).toBe(granted);
    expect(notifications.asked).toBe(asked);
  });

  it("opens the app's own notification settings", async () => {
    await createDeviceNotificationPermission().openSettings();
    expect(notifications.opened).toEqual([{ optionAndroid: 'app_notification', optionIOS: 'appNotification' }]);
  });
});
