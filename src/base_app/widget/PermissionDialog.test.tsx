/*
 * Drives the consent dialog through a real navigator view and checks what each way out of it does:
 * agreeing, refusing, pressing back, or opening a linked text first. The native channel and the
 * app port are replaced by mocks, so the outcome is read from their calls and from the two stacks,
 * one for dialogs and one for pages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/NavigatorView';
import { Config } from '../pack/Config';
import { overridePorts } from '../ports';
import { Navigator, navigatorKey } from '../navigator/Navigator';
import { DialogRoute } from './DialogRoute';
import { showPermissionDialog } from './PermissionDialog';
import { closeAllDialogs } from '../../test/dialogs';

// The stub prints the type it receives, which lets a test tell which text a link opened.
vi.mock('./WebViewByHtmlPage', () => ({
  WebViewByHtmlPage: ({ type }: { type: number }) => <div>legal text {type}</div>,
}));

const init = vi.fn();
const exit = vi.fn();

beforeEach(() => {
  init.mockClear();
  exit.mockClear();
  // The navigator state is shared by the whole module, so it is reset before the view renders;
  // otherwise pages pushed by one test would still be there in the next.
  navigatorKey.currentState.resetForTests();
  overridePorts({ nativeChannel: { init }, app: { exit, version: async () => '1', onBackButton: () => () => {} } });
  render(<NavigatorView home={() => <div>sign-in</div>} />);
});
afterEach(closeAllDialogs);

const dialog = () => screen.findByRole('dialog', { name: '服务协议与隐私政策' });

describe('PermissionDialog', () => {
  it('同意 sends INIT with the environment name, closes, then tells the opener', async () => {
    Config.envStr = 'preproduct';
    // This expectation runs at the moment of the callback, so it proves the dialog had left the
    // stack before the opener was told.
    const onAgree = vi.fn(() => expect(DialogRoute.stack).toHaveLength(0));
    act(() => {
      showPermissionDialog({ onAgree });
    });
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(init).toHaveBeenCalledExactlyOnceWith('preproduct');
    expect(onAgree).toHaveBeenCalledOnce();
    expect(exit).not.toHaveBeenCalled();
  });

  it('拒绝 ends the app and stores nothing', async () => {
    act(() => {
      showPermissionDialog();
    });
    fireEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    expect(exit).toHaveBeenCalledOnce();
    expect(init).not.toHaveBeenCalled();
  });

  it('the back key dismisses it without a choice', async () => {
    act(() => {
      showPermissionDialog();
    });
    await dialog();
    act(() => void Navigator.handleBack());
    // An empty stack with neither mock called separates dismissal from both buttons.
    expect(DialogRoute.stack).toHaveLength(0);
    expect(init).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('a link opens its text over the dialog; back closes the text and the dialog is there again', async () => {
    act(() => {
      showPermissionDialog();
    });
    fireEvent.click(await screen.findByRole('link', { name: '《隐私政策》' }));
    expect(await screen.findByText('legal text 1')).toBeInTheDocument();
    // Beneath the page, out of sight.
    expect(screen.queryByRole('dialog', { name: '服务协议与隐私政策' })).toBeNull();
    // The default role query skips hidden elements, so it takes both queries to show that the
    // dialog is out of sight yet still mounted.
    expect(screen.getByRole('dialog', { name: '服务协议与隐私政策', hidden: true })).toBeInTheDocument();
    act(() => void Navigator.handleBack());
    // One remaining entry is the home page. Dialogs are counted in their own stack, which must
    // still hold one after the text closes.
    await waitFor(() => expect(navigatorKey.currentState.stack).toHaveLength(1));
    expect(DialogRoute.stack).toHaveLength(1);
    expect(await dialog()).toBeVisible();
  });
});
