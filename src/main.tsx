import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config, Env } from './base_app/pack/Config';
import { settings } from './base_app/pack/settings';
import { ports } from './base_app/ports';
import { printFailure, printUncaught } from './base_app/utils/printFailure';
import { MyApp } from './main_app/MyApp';
import { registerSessions } from './main_app/session';
// The palette's colour variables, written by the build from src/styles/palette.ts.
import 'virtual:palette.css';
import './styles/global.css';

/** The guarded zone: every uncaught error is printed with its stack and the app keeps running. */
function installErrorZone(): void {
  window.addEventListener('error', (e) => {
    printUncaught(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    printUncaught(e.reason);
    e.preventDefault();
  });
}

function main(): void {
  void ports.statusBar.setTransparentDark().catch(printFailure('status bar'));
  // The text scale is fixed: the phone's font size is ignored.
  void ports.textZoom.pin().catch(printFailure('text zoom'));
  Config.envStr = 'preproduct';
  Config.env = settings.appEnv();
  // Browser tests of a TEST build reach the permission cache through a seam; other builds never load it.
  // The shell and the account package register their parts of the session.
  registerSessions();
  if (Config.env === Env.TEST) void import('./main_app/testSeam').then((m) => m.installTestSeam());
  installErrorZone();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
