import { useRef, useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useClosePage, type ResultOf, pressable } from '../../../base_app/base';
import { isEmptyPayload } from '../../../base_app/http/payload';
import { failedWithNothing, reload } from '../../../base_app/query';
import { FilterPanel } from '../../../base_app/widget/FilterPanel';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import type { ApprovalRecord } from '../../entity/records';
import { useProjectTree } from './approvalQueries';
import { PICKER_YEARS, projectsOfYear } from './approvalRules';
import { enterpriseRoutes } from '../../routes';
import { inertRefresh, ProjectNodeRow } from './ProjectNodeRow';
import styles from './ProjectCheckedPage.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * The first level of the project picker: the projects of the tree, all of them until a year is
 * applied (although "2022" is marked from the start), with the year panel under the header. A
 * project opens its stages; a choice made below closes this page with it.
 */
export function ProjectCheckedPage() {
  const tree = useProjectTree();
  const [marked, setMarked] = useState(0);
  const [year, setYear] = useState<string | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const header = useRef<HTMLDivElement>(null);
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.projectCheckedPage>>();

  const page = useBaseWidget({
    look: { title: '项目切换' },
    onResume: () => reload(tree),
  });

  const all = tree.data ?? [];
  const projects = year === null ? all : projectsOfYear(all, year);

  const open = async (project: ApprovalRecord) => {
    const choice = await Navigator.open(enterpriseRoutes.projectStageInfoPage, {
      titleList: [numberText(project.title)],
      children: project.children,
    });
    if (!isEmptyPayload(choice)) close(choice);
  };
  // One handler for every row, so opening the year panel builds no row again.
  const onTap = useStableCallback((project: ApprovalRecord) => void open(project));

  return (
    <BaseWidget page={page}>
      <ListColumn
        top={
          <div
            ref={header}
            className={styles.header}
            data-testid="year-header"
            {...pressable(() => setPanelOpen((o) => !o))}
          >
            <span>全部</span>
            <img src="images/iv_dropdown.png" alt="" className={styles.dropdown} />
          </div>
        }
      >
        <FreshListView
          itemCount={projects.length}
          loading={tree.isFetching && tree.data === undefined}
          failed={failedWithNothing(tree)}
          onRetry={() => page.onResume()}
          onRefresh={inertRefresh}
          itemBuilder={(i) => <ProjectNodeRow node={projects[i]} onTap={onTap} />}
        />
      </ListColumn>
      {panelOpen && (
        <FilterPanel
          anchor={header}
          sections={[{ title: '年份选择', cells: PICKER_YEARS, marked, onTap: setMarked }]}
          onReset={() => {
            setMarked(0);
            setYear(null);
            setPanelOpen(false);
            // Shown unfiltered, fetched anew; a failure keeps what is shown (the facade has toasted).
            void tree.refetch();
          }}
          onApply={() => {
            setYear(PICKER_YEARS[marked] ?? '');
            setPanelOpen(false);
          }}
          onDismiss={() => setPanelOpen(false)}
        />
      )}
    </BaseWidget>
  );
}
