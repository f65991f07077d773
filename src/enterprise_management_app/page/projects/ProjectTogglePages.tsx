/*
 * Two switchers that let the user pick another project node or project stage and hand the pick
 * back to the page that opened them. Each reads the project tree through a query, reloads it on
 * resume, and compares the entries with the title it was given to show which one is current. A tap
 * closes the page with a value built from the tree already loaded, so the opener can apply it
 * without asking the server again.
 */
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { useState } from 'react';
import {
  BaseWidget,
  useArguments,
  useBaseWidget,
  useClosePage,
  LOOK,
  type ResultOf,
  pressable,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { useProjectTree } from './projectQueries';
import type { enterpriseRoutes } from '../../routes';

import {
  currentChoice,
  isCurrentCell,
  nodeChoice,
  projectStageList,
  stageChoice,
  toggleArguments,
} from './projectRules';
import styles from './ProjectPages.module.css';

const look = { ...LOOK.stripOnPage, title: '项目切换' };

/** The project nodes, the current one ticked; a tap closes with the node's title and children. */
export function ProjectTogglePage() {
  const args = useArguments(toggleArguments);
  // The result type is taken from the route's declaration, so a choice of the wrong shape fails to
  // compile. The routes are a type-only import, which leaves no runtime dependency on them.
  const choose = useClosePage<ResultOf<typeof enterpriseRoutes.projectTogglePage>>();
  const tree = useProjectTree(false);
  const page = useBaseWidget({ look, onResume: () => reload(tree) });
  useReadView(page, [tree]);
  // A node is recognised by its title text alone, so the opener has to pass the title exactly as
  // the tree spells it.
  const current = args.title;
  return (
    <BaseWidget page={page}>
      <div className={styles.cards}>
        {(tree.data ?? []).map((node, i) => (
          <div key={i} className={styles.card} data-testid="toggle-card" {...pressable(() => choose(nodeChoice(node)))}>
            <div className={styles.cardTitle}>
              <span>{textOrNumber(node.title)}</span>
              {textOrNumber(node.title) === current && (
                <img src="images/iv_duihao.png" alt="" className={styles.tick} data-testid="toggle-tick" />
              )}
            </div>
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}

/** The projects with their stages in a grid of three, the current stage marked; a stage closes with the project's whole stage list. */
export function ProjectToggleTwoPage() {
  const args = useArguments(toggleArguments);
  const choose = useClosePage<ResultOf<typeof enterpriseRoutes.projectToggleTwoPage>>();
  // Worked out once from the title the page was opened with; a reload of the tree changes the
  // cells but not what they are compared with.
  const [choice] = useState(() => currentChoice(args.title));
  const tree = useProjectTree(true);
  const page = useBaseWidget({ look, onResume: () => reload(tree) });
  useReadView(page, [tree]);
  return (
    <BaseWidget page={page}>
      <div className={styles.cards}>
        {(tree.data ?? []).map((project, i) => (
          <div key={i} className={styles.card} data-testid="toggle-card">
            <div className={styles.cardTitle}>{textOrNumber(project.name)}</div>
            <div className={styles.grid}>
              {projectStageList(project).map((stage, j) => {
                // The project takes part in the comparison because stage names repeat: with 前期阶段
                // under both 一号线 and 二号线, only the cell of the current project may be marked.
                const marked = isCurrentCell(choice, project, stage);
                return (
                  <div
                    key={j}
                    className={marked ? `${styles.cell} ${styles.current}` : styles.cell}
                    data-testid="stage-cell"
                    data-current={marked || undefined}
                    {...pressable(() => choose(stageChoice(project, stage)))}
                  >
                    {textOrNumber(stage.name)}
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
