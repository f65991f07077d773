import { useState } from 'react';
import {
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  usePageNavigator,
  type ArgsOut,
  LOOK,
  type PageNavigator,
  type ResultOf,
} from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload, useEnterpriseContext } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { BottomBar } from '../../../base_app/widget/BottomBar';
import { moveProjectFile, useProjectFolder, useProjectListing, useProjectTree } from './projectQueries';
import { enterpriseRoutes } from '../../routes';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { isFolder } from '../files/fileRules';
import { unlessGone } from '../files/fileActions';
import { GONE } from '../../queries/diskQueries';
import {
  byStages,
  closesAfter,
  moveArguments,
  moveBody,
  moveFolderArgs,
  moveStageArgs,
  rootView,
  taskItemsOf,
} from './projectRules';
import styles from './ProjectPages.module.css';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

const FOLDER: JsonObject = { fileType: '' };

/** Every level shows the project files' title with the back arrow, on the disk's page colour. */
const look = { ...LOOK.stripOnPage, title: '项目文件' };

/**
 * The first step of moving a project file: the stages and task items (type "1"), or the child
 * nodes, of the first project of the tree. Only that project is offered, so its header opens nothing.
 */
export function ProjectMovePage() {
  const args = useArguments(moveArguments);
  const context = useEnterpriseContext();
  const stages = byStages(context.tenantType);
  const tree = useProjectTree(stages);
  const page = useBaseWidget({ look, onResume: () => reload(tree) });

  const first = tree.data?.[0];
  const view = rootView(stages, tree.data);
  const title = stages
    ? textOrNumber(first?.name)
    : view.rows.length > 0
      ? `${view.title} | ${textOrNumber(view.rows[0].title)}`
      : view.title;
  // A stage heading, then a row per task item; other types, a row per child node.
  const entries: Array<{ heading: string } | { item: JsonObject }> = stages
    ? view.rows.flatMap((s) => [{ heading: textOrNumber(s.name) }, ...taskItemsOf(s).map((item) => ({ item }))])
    : view.rows.map((item) => ({ item }));

  const close = useClosePage<ResultOf<typeof enterpriseRoutes.projectMovePage>>();
  const open = async (item: JsonObject) => {
    const popped = await Navigator.open(
      enterpriseRoutes.projectMoveNextPage,
      moveStageArgs(stages, context.tenantType, item, first?.projectIds, args),
    );
    if (closesAfter(1, stages, popped)) close(true);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.header} data-testid="project-header">
          <span className={styles.headerText}>{title}</span>
          <img src="images/iv_dropdown.png" alt="" className={styles.dropdown} />
        </div>
        <FileList
          count={entries.length}
          {...readState(tree)}
          onRetry={() => page.onResume()}
          row={(i) => {
            const e = entries[i];
            return 'heading' in e ? (
              <div className={styles.heading} data-testid="stage-heading">
                {e.heading}
              </div>
            ) : (
              <FileRow record={FOLDER} name={textOrNumber(e.item.title)} subtitle="" onTap={() => void open(e.item)} />
            );
          }}
        />
      </div>
    </BaseWidget>
  );
}

/** The body of levels 2 and deeper: the heading, the records (folders lead deeper) and "移动到这里". */
function MoveLevel({
  rows,
  read,
  title,
  onFolder,
  onMoveHere,
}: {
  rows: JsonObject[];
  /** How the level's read stands, and its retry. */
  read: { loading: boolean; failed: boolean; onRetry: () => void };
  title: string;
  onFolder: (folder: JsonObject) => void;
  onMoveHere: () => Promise<void>;
}) {
  const [moving, setMoving] = useState(false);
  const moveHere = () => {
    if (moving) return;
    setMoving(true);
    onMoveHere()
      .catch(printFailure('the project file was not moved'))
      .finally(() => setMoving(false));
  };
  return (
    <div className={`${styles.page} ${styles.moving}`}>
      <div className={styles.heading}>{title}</div>
      <FileList
        count={rows.length}
        {...read}
        row={(i) => (
          <FileRow
            key={textOrNumber(rows[i].id)}
            record={rows[i]}
            onTap={() => (isFolder(rows[i]) ? onFolder(rows[i]) : undefined)}
          />
        )}
      />
      <BottomBar onClick={moveHere}>移动到这里</BottomBar>
    </div>
  );
}

/**
 * Sends the move; on 200 the level closes with true (while it is on top). A file another device
 * deleted meanwhile closes the walk too, so its row leaves the list it began from; any other
 * refusal leaves the level as it is.
 */
async function sendMove(here: PageNavigator, level: number, args: ArgsOut<typeof moveArguments>): Promise<void> {
  const code = await unlessGone(moveProjectFile(moveBody(level, args)));
  if (code === GONE) here.pop(true);
  if (code !== 200) return;
  ToastUtil.show('移动成功');
  here.pop(true);
}

/** Level 2: the records at the root of a stage and task type (type "1"), or of the project. */
export function ProjectMoveNextPage() {
  const args = useArguments(moveArguments);
  const [listing] = useState(() => ({
    stages: byStages(args.X_Tenant_Type),
    projectId: textOrNumber(args.projectId),
    projectStage: textOrNumber(args.projectStage),
    taskType: textOrNumber(args.taskType),
  }));
  const rows = useProjectListing(listing);
  const page = useBaseWidget({ look, onResume: () => reload(rows) });
  const here = usePageNavigator();

  const open = async (folder: JsonObject) => {
    if (
      closesAfter(
        2,
        listing.stages,
        await Navigator.open(enterpriseRoutes.projectMoveThreePage, moveFolderArgs(folder, 2, args)),
      )
    )
      here.pop(true);
  };
  return (
    <BaseWidget page={page}>
      <MoveLevel
        rows={rows.data ?? []}
        read={{ ...readState(rows), onRetry: () => page.onResume() }}
        title={args.title}
        onFolder={(f) => void open(f)}
        onMoveHere={() => sendMove(here, 2, args)}
      />
    </BaseWidget>
  );
}

/** Level 3 and deeper: the records inside a folder; whatever a deeper level closes with, this one closes too. */
export function ProjectMoveThreePage() {
  const args = useArguments(moveArguments);
  const rows = useProjectFolder(textOrNumber(args.id));
  const page = useBaseWidget({ look, onResume: () => reload(rows) });
  const here = usePageNavigator();

  const open = async (folder: JsonObject) => {
    if (
      closesAfter(
        3,
        false,
        await Navigator.open(enterpriseRoutes.projectMoveThreePage, moveFolderArgs(folder, 3, args)),
      )
    )
      here.pop(true);
  };
  return (
    <BaseWidget page={page}>
      <MoveLevel
        rows={rows.data ?? []}
        read={{ ...readState(rows), onRetry: () => page.onResume() }}
        title={args.title}
        onFolder={(f) => void open(f)}
        onMoveHere={() => sendMove(here, 3, args)}
      />
    </BaseWidget>
  );
}
