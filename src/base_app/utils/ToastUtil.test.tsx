import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { LoadingHost } from '../widget/LoadingHost';
import { LoadingUtils } from './LoadingUtils';
import { ToastUtil } from './ToastUtil';

afterEach(() => {
  act(() => {
    Toast.clear();
    LoadingUtils.dismiss();
  });
});

describe('ToastUtil', () => {
  it('shows the message centred', async () => {
    await act(async () => ToastUtil.show('保存成功'));
    const text = await screen.findByText('保存成功');
    expect(text.closest('.adm-toast-mask')).toHaveClass('app-toast');
    expect(document.querySelector('.adm-toast-wrap')).toBeInTheDocument();
  });

  it.each([
    ['shown', false],
    ['fading out', true],
  ])('a toast takes the place of one still %s: the text is on the screen once', async (_, fading) => {
    await act(async () => ToastUtil.show('添加成功'));
    const first = await screen.findByText('添加成功');
    // Its time is up: it fades out over the next frames.
    if (fading) act(() => Toast.clear());
    await act(async () => ToastUtil.show('添加成功'));
    // The new one comes in over the next frames; by then the first one has gone.
    await waitFor(() => expect(screen.getAllByText('添加成功').some((el) => el !== first)).toBe(true));
    expect(screen.getAllByText('添加成功')).toHaveLength(1);
    expect(document.querySelectorAll('.app-toast')).toHaveLength(1);
  });

  it.each([undefined, null, 42, { message: 'x' }])('refuses %j and shows nothing', (value) => {
    const show = vi.spyOn(Toast, 'show');
    expect(() => ToastUtil.show(value as unknown as string)).toThrow(TypeError);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('LoadingUtils', () => {
  it('shows one shared overlay that a tap does not dismiss; the first dismissal hides it', async () => {
    render(<LoadingHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      LoadingUtils.show();
      LoadingUtils.show();
    });
    const overlay = screen.getByTestId('loading-overlay');
    act(() => overlay.click());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => LoadingUtils.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => LoadingUtils.dismiss());
    expect(LoadingUtils.isShown()).toBe(false);
  });

  it('is its own layer: a toast shown under it survives its dismissal', async () => {
    render(<LoadingHost />);
    act(() => void LoadingUtils.show());
    await act(async () => ToastUtil.show('网络异常'));
    act(() => LoadingUtils.dismiss());
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
  });
});
