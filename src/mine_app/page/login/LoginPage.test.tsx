/*
 * Drives the rendered sign-in page through typing and clicks, over in-memory preferences and an
 * in-memory secure store. Before each test the stores are replaced, the storage singleton is reset
 * and a remembered account is written, so the page opens pre-filled. Toasts land in a shared array
 * instead of on screen, and the tests that request a code stub the LoginApi calls behind it.
 * Afterwards open dialogs are closed and real timers come back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { DialogRoute } from '../../../base_app/widget/DialogRoute';
import { LoginApi } from '../../apiutils/LoginApi';
import { renderWithQueries } from '../../../test/queries';
import { LoginPage } from './LoginPage';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const ACCOUNT = '请输入您的账号或手机号';
const PASSWORD = '请输入您的密码';

beforeEach(async () => {
  // Emptied in place: the mocked toast pushes into this very array, so a new one would stay empty.
  toasts.length = 0;
  // The fresh stores go in before the singleton is reset, and the writes below come after both, so
  // nothing from an earlier test is read.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  // A device that signed in before: no consent dialog, the form pre-filled.
  await PersistentStorage.instance.setStorage('isFirst', true);
  await PersistentStorage.instance.setStorage('phone', '13800000000');
  await PersistentStorage.instance.setStorage('password', 'secret');
});
afterEach(() => {
  act(() => DialogRoute.popAll());
  vi.useRealTimers();
});

/**
 * Waits until the remembered account is in the field, so that what a test types next replaces the
 * pre-filled values instead of racing the storage read.
 */
async function shown() {
  renderWithQueries(<LoginPage />);
  await waitFor(() => expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('13800000000'));
}

describe('LoginPage', () => {
  it('pre-fills the form; switching to the code mode and back empties the password but keeps the account', async () => {
    await shown();
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('secret');
    fireEvent.click(screen.getByText('验证码登录'));
    expect(screen.queryByPlaceholderText(PASSWORD)).toBeNull();
    fireEvent.click(screen.getByText('账号登录'));
    // The password row is unmounted in code mode and comes back as a new field; the account row
    // stays mounted, so its text survives.
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('');
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('13800000000');
  });

  // The columns are name, account, password, code mode and expected toast. The account is checked
  // first, so the last two rows give one to get as far as the second check. The code row leaves
  // the code field untouched.
  it.each([
    ['blank account', '   ', 'pw', false, '请填写账号'],
    ['blank password', '138', '  ', false, '请填写密码'],
    ['blank code', '138', '', true, '请填写验证码'],
  ])('%s: "%s" and asks nothing of the server', async (_name, account, secret, codeMode, toast) => {
    const signIn = vi.spyOn(LoginApi, 'accountLogin');
    const byCode = vi.spyOn(LoginApi, 'loginByCode');
    await shown();
    if (codeMode) fireEvent.click(screen.getByText('验证码登录'));
    fireEvent.change(screen.getByPlaceholderText(ACCOUNT), { target: { value: account } });
    if (!codeMode) fireEvent.change(screen.getByPlaceholderText(PASSWORD), { target: { value: secret } });
    fireEvent.click(screen.getByText('登录'));
    // No waiting is needed: the blank checks run before the handler's first await.
    expect(toasts).toEqual([toast]);
    expect(signIn).not.toHaveBeenCalled();
    expect(byCode).not.toHaveBeenCalled();
  });

  it('keeps what was typed before the remembered form was read, and fills only the empty field', async () => {
    let answer: (form: { phone: string; password: string; signedInBefore: boolean }) => void = () => {};
    // The test keeps the resolve function, so it decides when the storage read ends and can type
    // before that.
    vi.spyOn(LoginApi, 'rememberedForm').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithQueries(<LoginPage />);
    fireEvent.change(screen.getByPlaceholderText(ACCOUNT), { target: { value: '13722223333' } });
    // The account already holds text and keeps it, while the empty password takes "secret".
    // signedInBefore is true so that no consent dialog opens.
    await act(async () => answer({ phone: '13800000000', password: 'secret', signedInBefore: true }));
    await waitFor(() => expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('secret'));
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('13722223333');
  });

  it('the code field takes six digits only', async () => {
    await shown();
    fireEvent.click(screen.getByText('验证码登录'));
    const field = screen.getByPlaceholderText('请输入验证码');
    fireEvent.change(field, { target: { value: '12a' } });
    // One letter empties the whole input rather than leaving "12", whereas seven digits are cut to
    // the first six.
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field).toHaveValue('123456');
  });

  it('a code request starts the countdown; taps while it runs send nothing; leaving the page stops it', async () => {
    const exist = vi.spyOn(LoginApi, 'ifPhoneExist').mockResolvedValue(true);
    const getCode = vi.spyOn(LoginApi, 'getCode').mockResolvedValue(200);
    const { unmount } = renderWithQueries(<LoginPage />);
    await waitFor(() => expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('13800000000'));
    // Fake timers start only after the waitFor above, which polls on real time, and before the
    // tap, so that the countdown runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('验证码登录'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('code-link'));
      // Advancing by zero lets the pending promises settle: the registration check, the code
      // request and the start of the countdown.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toasts).toEqual(['验证码已发送']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The changed label proves that the countdown is running when the second tap comes.
    expect(screen.getByTestId('code-link')).toHaveTextContent('119s');
    await act(async () => {
      fireEvent.click(screen.getByTestId('code-link'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Still one call after two taps, so the second was swallowed by the running countdown.
    expect(getCode).toHaveBeenCalledOnce();
    expect(exist).toHaveBeenCalledWith('13800000000');
    unmount();
    // The query cache lets go of the page's read at once; the countdown's timer must be gone too.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an unregistered number is told so and gets no code', async () => {
    vi.spyOn(LoginApi, 'ifPhoneExist').mockResolvedValue(false);
    const getCode = vi.spyOn(LoginApi, 'getCode');
    await shown();
    fireEvent.click(screen.getByText('验证码登录'));
    fireEvent.click(screen.getByTestId('code-link'));
    await waitFor(() => expect(toasts).toEqual(['该手机号未注册']));
    // The registration check comes first, and its false ends the request before a code is asked
    // for.
    expect(getCode).not.toHaveBeenCalled();
  });
});
