import { describe, expect, it, vi } from 'vitest';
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
