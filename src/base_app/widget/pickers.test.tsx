/*
 * Opens the shared pickers and prompts as a user would: a show function runs inside act, the texts
 * are found in the DOM and tapped, and the callback's arguments are checked. DialogRoute.stack is
 * the shared state that tells whether a dialog has already gone when its callback or port call is
 * checked. Messages are read from the toast spy, which is set up before each test, and dialogs
 * still open are closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '../http/ApiUtils';
import { overridePorts, ports } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { PersistentStorage } from '../utils/PersistentStorage';
import { ToastUtil } from '../utils/ToastUtil';
import { showCheckPermissionsDiaLog } from './CheckPermissionsDiaLog';
import { DialogRoute } from './DialogRoute';
import { showPhoneVerifyDialog } from './PhoneVerifyDialog';
import {
  showMultiPickDialog,
  showPickMultipleChoiceDialog,
  showPickSelectDialog,
  type MultiPickOption,
} from './PickDialogs';
import { showPickPhotoDialog } from './PickPhotoDialog';
import { closeAllDialogs } from '../../test/dialogs';

/**
 * Reassigned before each test; its empty implementation draws nothing, so a message can be checked
 * only through the spy's calls.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
// Handed over as the hook itself, so a promise it returns is awaited before the next test starts.
afterEach(closeAllDialogs);

/**
 * getByText throws when the text is absent or matches more than once, so a case first waits for
 * the dialog with findByText where it may not be drawn yet.
 */
const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('choice pickers', () => {
  it('PickSelectDialog closes first and then reports the tapped index; 110 units per option', async () => {
    const seen: Array<[number, number]> = [];
    act(() => {
      showPickSelectDialog({
        label: '更多',
        data: ['转交', '回退', '撤销'],
        // Records the stack depth at the moment of the callback; a check made afterwards could not
        // tell closing first from closing second.
        onSelect: (i) => seen.push([i, DialogRoute.stack.length]),
      });
    });
    // Three options at 110 units each give 330.
    expect((await screen.findByRole('dialog', { name: '更多' })).style.height).toBe('calc(330 * var(--u))');
    await click('回退');
    // "回退" is index 1, and depth 0 means the dialog had left the stack before the callback ran.
    expect(seen).toEqual([[1, 0]]);
  });

  it('PickMultipleChoiceDialog flips flags in the caller’s maps and reports ascending indices', async () => {
    const data = [
      { title: 'A', flag: false, id: 'a' },
      { title: 'B', flag: true, id: 'b' },
      { title: 'C', flag: false, id: 'c' },
    ];
    const onConfirm = vi.fn();
    act(() => {
      showPickMultipleChoiceDialog({ data, title: '角色（多选）', onConfirm });
    });
    await screen.findByText('A');
    // C (index 2) is tapped before A (index 0), so the expected [0, 1, 2] shows that the report
    // follows the data's order and includes B, which was flagged from the start.
    await click('C');
    await click('A');
    await click('确定');
    expect(onConfirm).toHaveBeenCalledWith([0, 1, 2]);
    // Reads the caller's own objects: the taps change their flags in place, so reusing the same
    // array keeps the choice.
    expect(data.map((d) => d.flag)).toEqual([true, true, true]);
  });

  it('MultiPickDialog keeps preselected first, then taps in order; untappable types never change', async () => {
    const items: MultiPickOption[] = [
      { name: '甲', type: 3, onTap: true },
      { name: '乙', type: 1, onTap: true },
      { name: '丙', type: 0, onTap: true },
      { name: '丁', type: 1, onTap: true },
      { name: '戊', type: 4, onTap: true },
    ];
    const onConfirm = vi.fn();
    act(() => {
      showMultiPickDialog({ items, title: '企业类型', onConfirm });
    });
    await screen.findByText('甲');
    // 甲 starts as picked (type 3). 丁 and 乙 go from 1 to 3, while 丙 (0) and 戊 (4) ignore the tap
    // although their onTap is true. The first tap on 甲 unpicks it and the second appends it again,
    // so it ends behind the others: 丁, 乙, 甲.
    for (const t of ['丁', '乙', '丙', '戊', '甲', '甲']) await click(t);
    await click('确定');
    expect((onConfirm.mock.calls[0][0] as MultiPickOption[]).map((o) => o.name)).toEqual(['丁', '乙', '甲']);
    expect(items.map((o) => o.type)).toEqual([3, 3, 0, 3, 4]);
  });

  it.each([['PickSelectDialog'], ['MultiPickDialog']])('%s reports nothing when dismissed', async (which) => {
    const cb = vi.fn();
    act(() => {
      if (which === 'PickSelectDialog') showPickSelectDialog({ label: '更多', data: ['x'], onSelect: cb });
      else showMultiPickDialog({ items: [{ name: 'x', type: 3, onTap: true }], onConfirm: cb });
    });
    await screen.findByText('x');
    act(() => {
      // The stack is checked right after this back step without waiting, so the dialog must leave
      // it synchronously.
      DialogRoute.handleBack();
    });
    expect(cb).not.toHaveBeenCalled();
    expect(DialogRoute.stack).toHaveLength(0);
  });
});

describe('photo picker', () => {
  it.each([
    ['从手机选择', 'gallery', { path: 'blob:x', name: 'a.png', size: 3, file: new Blob(['abc']) }],
    ['照相机', 'camera', null],
  ] as const)('%s asks the %s after closing, and reports only a photo', async (label, source, photo) => {
    const pick = vi.fn(() => Promise.resolve(photo));
    // The ports are shared by the whole module, so the real photo port is kept here and put back
    // at the end of the case.
    const saved = ports.photo;
    overridePorts({ photo: { pick } });
    const onPicked = vi.fn();
    act(() => {
      showPickPhotoDialog({ onPicked });
    });
    await screen.findByText(label);
    await click(label);
    expect(pick).toHaveBeenCalledWith(source);
    expect(DialogRoute.stack).toHaveLength(0);
    // A photo is reported once; null, the camera row's answer, leads to no report.
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(photo ? 1 : 0));
    overridePorts({ photo: saved });
  });
});

describe('phone verification dialog', () => {
  // Returns the confirm spy; without initialPhone the case types the number itself.
  function open(initialPhone?: string) {
    const onConfirm = vi.fn();
    act(() => {
      showPhoneVerifyDialog({ onConfirm, initialPhone });
    });
    return onConfirm;
  }
  const field = (hint: string) => screen.getByPlaceholderText(hint);

  it('accepts digits only, at most 11 and 6, and reports both trimmed texts on "确定"', async () => {
    const onConfirm = open();
    await screen.findByText('手机号码验证提交');
    act(() => {
      // Holds 15 digits among other characters, of which the first 11 remain. Filtering has to
      // come before cutting: the first 11 characters alone would leave just 13800138.
      fireEvent.change(field('请输入您的手机号'), { target: { value: '138a-0013 80001234' } });
    });
    act(() => {
      fireEvent.change(field('请输入验证码'), { target: { value: '12x34567' } });
    });
    expect(field('请输入您的手机号')).toHaveValue('13800138000');
    expect(field('请输入验证码')).toHaveValue('123456');
    await click('确定');
    expect(onConfirm).toHaveBeenCalledWith('13800138000', '123456');
  });

  // The second number has ten digits, one short of the eleven required, so it gets a different
  // message from the empty one.
  it.each([
    ['', '请输入手机号'],
    ['1234567890', '请输入正确的手机号'],
  ])('refuses to send a code to %j', async (phone, message) => {
    const send = vi.spyOn(ApiUtils, 'sendSMS');
    open(phone);
    await click('获取验证码');
    expect(toast).toHaveBeenCalledWith(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the code to the number and starts the countdown only on success', async () => {
    // Only the interval functions are faked: the countdown is stepped by hand while promises and
    // timeouts run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The first request answers false and later ones true, so one dialog goes through both
    // outcomes.
    const send = vi.spyOn(ApiUtils, 'sendSMS').mockResolvedValueOnce(false).mockResolvedValue(true);
    open('13800138000');
    await click('获取验证码');
    // Two seconds would have changed the button's label had the refused request started a
    // countdown.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    await click('获取验证码');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码已发送'));
    await act(async () => vi.advanceTimersByTime(1000));
    // One tick after the successful send the button reads 119s.
    expect(screen.getByText('119s')).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith({ phone: '13800138000' });
    // Closes the dialog while the intervals are still faked, so a countdown cleared on the way out
    // meets the clock that created it.
    act(() => DialogRoute.popAll());
    vi.useRealTimers();
  });

  it('sends one code for taps made while the request is on its way', async () => {
    // Holds the resolver of the latest request, which stays pending until the case calls it; both
    // taps therefore fall within the first request.
    let answer!: (sent: boolean) => void;
    const send = vi.spyOn(ApiUtils, 'sendSMS').mockImplementation(() => new Promise((r) => (answer = r)));
    open('13800138000');
    await click('获取验证码');
    await click('获取验证码');
    await act(async () => answer(true));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码已发送'));
    expect(send).toHaveBeenCalledTimes(1);
    act(() => DialogRoute.popAll());
  });
});

describe('notification prompt', () => {
  it.each([
    ['拒绝', 0],
    ['允许', 1],
  ])('"%s" stores "Permission" and runs onAllow %i times', async (label, runs) => {
    overridePorts({ preferences: createMemoryPreferences() });
    // Comes after the preferences port is replaced, so that the storage starts again on the empty
    // store and not with values from an earlier case.
    PersistentStorage.resetForTests();
    const onAllow = vi.fn();
    act(() => {
      showCheckPermissionsDiaLog({ onAllow });
    });
    await screen.findByText(label);
    await click(label);
    expect(onAllow).toHaveBeenCalledTimes(runs);
    // Both labels end with true: the flag records that the prompt was answered, not that
    // notifications were allowed. The write is asynchronous, hence the wait.
    await waitFor(async () => expect(await PersistentStorage.instance.getStorage('Permission')).toBe(true));
  });
});
