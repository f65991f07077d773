import { registerSession } from '../base_app/session/SessionPort';
import { printFailure } from '../base_app/utils/printFailure';

/** The shell's part of the session: the main tabs, whose module loads when they are first opened. */
export function registerShellSession(): void {
  registerSession({ openTabs: () => void import('./widget/Tabs').then((m) => m.openTabs()) });
}

/**
 * Start-up: the shell registers its part, and the account package its own once its module is in
 * (fetched at once, beside the start page; nothing asks the session before the hand-over).
 */
export function registerSessions(): void {
  registerShellSession();
  import('../mine_app').then(
    (m) => m.registerAccountSession(),
    printFailure("the account's part of the session was not registered"),
  );
}
