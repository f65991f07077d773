import { useEffect } from 'react';
import { useRouteArguments } from '../base_app/base';
import { Navigator } from '../base_app/navigator/Navigator';

/**
 * Stand-ins for the pages that a page under test opens: each records its route and arguments as it
 * opens, and its one button ("`label` route") closes it with the next queued answer.
 */
export function routeStubs(label = 'close') {
  const opened: Array<{ route: string; args: unknown }> = [];
  const answers: unknown[] = [];
  function RouteStub({ route }: { route: string }) {
    const args = useRouteArguments();
    useEffect(() => {
      opened.push({ route, args });
      // Once, as the page is opened.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <button type="button" onClick={() => Navigator.pop(answers.shift())}>
        {`${label} ${route}`}
      </button>
    );
  }
  const reset = () => {
    opened.length = 0;
    answers.length = 0;
  };
  return { opened, answers, RouteStub, reset };
}
