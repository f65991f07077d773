import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useRouteArguments, type BaseWidgetState } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { useProjectTree } from '../../queries/projectQueries';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { currentChoice, isCurrentCell, nodeChoice, projectStageList, stageChoice } from './projectRules';
import styles from './ProjectPages.module.css';

const onCreate = (s: BaseWidgetState) => {
  s.setAppBarTitle('项目切换');
  s.setTopBarBackColor(Colors.page);
};

/** The project nodes, the current one ticked; a tap closes with the node's title and children. */
export function ProjectTogglePage() {
  const args = useRouteArguments<{ title?: unknown }>();
  const tree = useProjectTree(false);
  const page = useBaseWidget({ onCreate, onResume: () => reload(tree) });
  const current = textOrNumber(args?.title);
  return (
    <BaseWidget page={page}>
      <div className={styles.cards}>
        {(tree.data ?? []).map((node, i) => (
          <div key={i} role="button" className={styles.card} data-testid="toggle-card" onClick={() => Navigator.pop(nodeChoice(node))}>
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
  const args = useRouteArguments<{ title?: unknown }>();
  const [choice] = useState(() => currentChoice(args?.title));
  const tree = useProjectTree(true);
  const page = useBaseWidget({ onCreate, onResume: () => reload(tree) });
  return (
    <BaseWidget page={page}>
      <div className={styles.cards}>
        {(tree.data ?? []).map((project, i) => (
          <div key={i} className={styles.card} data-testid="toggle-card">
            <div className={styles.cardTitle}>{textOrNumber(project.name)}</div>
            <div className={styles.grid}>
              {projectStageList(project).map((stage, j) => {
                const marked = isCurrentCell(choice, project, stage);
                return (
                  <div key={j} role="button" className={marked ? `${styles.cell} ${styles.current}` : styles.cell} data-testid="stage-cell" data-current={marked || undefined} onClick={() => Navigator.pop(stageChoice(project, stage))}>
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
