import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  pressable,
  LOOK,
} from '../../../../base_app/base';
import { useEnterpriseContext } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { EmptUtils } from '../../../../base_app/widget/EmptUtils';
import { SearchBox } from '../../../../base_app/widget/SearchBox';
import { TextController } from '../../../../base_app/widget/TextController';
import type { ReportProjectListEntity } from '../../../entity/feedback/joint/report_project_list_entity';
import { enterpriseRoutes } from '../../../routes';
import { formQueries } from './formQueries';
import { withTaskType } from './formRules';
import styles from './JointProjectSelectPage.module.css';
import type { TaskTypeSelectArguments } from '../feedbackArgs';
import { VirtualList } from '../../../../base_app/widget/VirtualList';

/** A value handed back as a project: a map (the pickers hand back nothing else). */
export const isProject = (value: unknown): value is ReportProjectListEntity =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function PickRow({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className={styles.row} data-testid="pick-row" {...pressable(onClick)}>
      <img src="images/c2.png" alt="" className={styles.icon} />
      <span className={styles.text}>{text}</span>
      <img src="images/icon_right.png" alt="" className={styles.arrow} />
    </div>
  );
}

/** A row's height before it is measured. */
const ROW_ESTIMATE = 58;

/** The found projects, virtualised: an unfiltered search may answer every project of the platform. */
function ProjectRows({
  projects,
  onPick,
}: {
  projects: ReportProjectListEntity[];
  onPick: (p: ReportProjectListEntity) => void;
}) {
  return (
    <VirtualList
      count={projects.length}
      row={(i) => <PickRow text={projects[i].projectName ?? ''} onClick={() => onPick(projects[i])} />}
      rowHeight={ROW_ESTIMATE}
      className={styles.scroller}
      testId="project-list"
    />
  );
}

/**
 * "/jointProjectSelectPage": the projects joint feedback can be filed against, found by name.
 * Nothing is asked before the first search; a search with results replaces the list, one
 * without keeps it. A project's task type chosen on the next page closes this one with it.
 */
export function JointProjectSelectPage() {
  const c = useEnterpriseContext();
  const client = useQueryClient();
  const [field] = useState(() => new TextController());
  const [projects, setProjects] = useState<ReportProjectListEntity[]>([]);
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.jointProjectSelectPage>>();
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '项目切换' },
  });

  const jointReportProjectList = async (name: string) => {
    // Each search asks again, also for the name asked last.
    const found = await client.fetchQuery({
      ...formQueries.projects(c, name),
      staleTime: 0,
    });
    if (found.length > 0) setProjects(found);
  };
  const choose = async (project: ReportProjectListEntity) => {
    blurFocused();
    const chosen = await Navigator.open(enterpriseRoutes.jointTaskTypeSelectPage, {
      data: project,
    });
    if (chosen !== null && chosen !== undefined) close(chosen);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.column}>
        <div className={styles.search}>
          <SearchBox
            controller={field}
            onSubmit={(text) => void jointReportProjectList(text.trim()).catch(printFailure('report projects'))}
          />
        </div>
        {projects.length > 0 ? (
          <ProjectRows projects={projects} onPick={(p) => void choose(p).catch(printFailure('task types'))} />
        ) : (
          EmptUtils.noContent()
        )}
      </div>
    </BaseWidget>
  );
}

/** The project whose task types are listed, as the search found it. */
export const taskTypeSelectArguments = { data: arg.opaque() } satisfies SchemaOf<TaskTypeSelectArguments>;

/**
 * "/jointTaskTypeSelectPage" {"data": project}: the project's task types; a tap closes the page
 * with the project holding only the chosen one. A project without task types can't be chosen.
 */
export function JointTaskTypeSelectPage() {
  const args = useArguments(taskTypeSelectArguments);
  const project = isProject(args.data) ? args.data : null;
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.jointTaskTypeSelectPage>>();
  const tasks = project?.taskTypeInfo ?? [];
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '项目切换' },
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.header}>{project?.projectName ?? ''}</div>
      {project && tasks.length > 0
        ? tasks.map((t, i) => (
            <PickRow key={i} text={t.taskTypeName ?? ''} onClick={() => close(withTaskType(project, i))} />
          ))
        : EmptUtils.noContent()}
    </BaseWidget>
  );
}
