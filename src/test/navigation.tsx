import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Navigator, type RouteGenerator } from '../base_app/navigator/Navigator';
import { NavigatorView, useRouteArguments } from '../base_app/navigator/NavigatorView';
import { renderWithQueries } from './queries';

/** Opens a route of `generator` over a home page; resolves with what it is popped with. */
export function openRoute(generator: RouteGenerator, route: string, args: unknown): Promise<unknown> {
  renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  let popped!: Promise<unknown>;
  act(() => {
    popped = Navigator.pushNamed(route, args);
  });
  return popped;
}

/** Settles when `p` has settled, telling whether it did: for pages that must still be open. */
export async function stillOpen(p: Promise<unknown>): Promise<boolean> {
  return Promise.race([p.then(() => false), new Promise<boolean>((resolve) => queueMicrotask(() => resolve(true)))]);
}

/** The page on top: a closed page stays in the document while it slides out. */
export const topPage = () => {
  const all = document.querySelectorAll<HTMLElement>('.route-layer:not([aria-hidden])');
  return within(all[all.length - 1]);
};

/** Dialogs take taps only once their opening animation has run, which jsdom never plays. */
export const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Stand-ins for the pages a page under test opens: each one notes its route and arguments in
 * `opened` and, on its "close <route>" button, pops with the next of `answers`. Clear both before
 * each test.
 */
export function actionStubs() {
  const opened: Array<{ route: string; args: unknown }> = [];
  const answers: unknown[] = [];
  function ActionStub({ route }: { route: string }) {
    const args = useRouteArguments();
    useEffect(() => {
      opened.push({ route, args });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <button type="button" onClick={() => Navigator.pop(answers.shift())}>
        {`close ${route}`}
      </button>
    );
  }
  return { opened, answers, ActionStub };
}
