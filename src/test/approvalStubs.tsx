import { useEffect } from 'react';
import { useRouteArguments } from '../base_app/base';
import { Navigator } from '../base_app/navigator/Navigator';

/**
 * What the detail pages of documents in approval are tested with: a workflow instance as the
 * lookup answers it, and stand-ins of the pages they open.
 */

/** The lookup's answer: one instance, running unless `extra` says otherwise, with the tasks of these assignees and its starter. */
export const workflowInstance = (assignees: string[][], starter: string, extra: Record<string, unknown> = {}) => [
  {
    isEnd: '流程审批中',
    startUser: { startUserId: starter, startUserName: '周明', startTime: '2026-12-01 09:00:00' },
    taskJson: { taskInfo: assignees.map((ids, i) => ({ taskId: `t-${i + 1}`, activityId: `n-${i + 1}`, userJson: ids.map((userId) => ({ userId, realName: userId })) })) },
    dynamicCcTo: { id: 'dcc-1', processInstanceId: 'pi-1', initiatorOptional: [] },
    ...extra,
  },
];

/**
 * Stand-in pages (the approval action pages, a preview): each records its route and arguments as
 * it opens, and pops the next of `results` when its button ("leave <route>") is tapped.
 */
export function stubPages() {
  const opened: Array<{ route: string; args: unknown }> = [];
  const results: unknown[] = [];
  function Stub({ route }: { route: string }) {
    const args = useRouteArguments();
    useEffect(() => {
      opened.push({ route, args });
      // Once, as the page is opened.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <button type="button" onClick={() => Navigator.pop(results.shift())}>
        {`leave ${route}`}
      </button>
    );
  }
  return {
    opened,
    results,
    build: (route: string) => <Stub route={route} />,
    reset: () => {
      opened.length = 0;
      results.length = 0;
    },
  };
}
