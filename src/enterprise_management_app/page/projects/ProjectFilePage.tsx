/*
 * Draws the top level of the project files from two sources: the loaded project tree and, once
 * made, the switcher's choice, which takes its place. The enterprise type decides between stages
 * and child nodes, and that one flag is handed to the query, the view, the rows and the route
 * arguments, which must agree on the shape. Resuming the page and retrying a failed read both run
 * the same reload of the tree.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useArguments, pressable, LOOK } from '../../../base_app/base';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { readState, reload, useEmptyView, useEnterpriseContext } from '../../../base_app/query';
import { PermissionWidget } from '../../../base_app/widget/PermissionWidget';
import { useProjectTree } from './projectQueries';
import { enterpriseRoutes } from '../../routes';
import { SearchEntry } from '../../widget/DiskBars';
import { FileList, FileRow } from '../../widget/DiskFiles';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import {
  byStages,
  itemsOf,
  PROJECT_CODES,
  rootSearchArgs,
  rootView,
  stageArgs,
  switchedView,
  type RootView,
} from './projectRules';
import styles from './ProjectPages.module.css';
import { diskAreaArguments } from '../home/diskHomeRules';

/**
 * Every row shares this record, because a row stands for a project item rather than a file; its
 * name is passed separately from the item's title.
 */
const FOLDER: JsonObject = { fileType: '' };

/**
 * The project files: one project of the enterprise as folder rows (the task items of its stages
 * for type "1", its child nodes otherwise). The header opens the switcher of the enterprise type,
 * whose choice is applied from its answer alone; a row opens its stage page.
 */
export function ProjectFilePage() {
  const args = useArguments(diskAreaArguments);
  const context = useEnterpriseContext();
  const stages = byStages(context.tenantType);
  const tree = useProjectTree(stages);
  // A switcher's choice, for the enterprise type it was made in.
  const [switched, setSwitched] = useState<{ stages: boolean; view: RootView } | null>(null);
  const page = useBaseWidget({
    look: { ...LOOK.stripOnPage, title: '项目文件' },
    onResume: () => reload(tree),
  });

  const loaded = rootView(stages, tree.data);
  // Emptiness is judged on the loaded tree, not on the switched view, and only for the stage type.
  useEmptyView(page, stages && loaded.empty);
  // A choice made under the other type has a different row shape, so it is ignored once the flag
  // differs and the loaded view returns. With no choice yet, undefined never equals the flag.
  const view = switched?.stages === stages ? switched.view : loaded;
  const items = itemsOf(stages, view.rows);

  const openSwitcher = async () => {
    const popped = await (stages
      ? Navigator.open(enterpriseRoutes.projectToggleTwoPage, { title: view.title })
      : Navigator.open(enterpriseRoutes.projectTogglePage, { title: view.title }));
    // An answer that yields no view keeps the current one. The flag stored with the choice is the
    // one from when the switcher was opened, so a type change in between cannot mislabel it.
    const next = switchedView(stages, popped);
    if (next) setSwitched({ stages, view: next });
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <PermissionWidget
          permission={PROJECT_CODES.search}
          mode="="
          child={<SearchEntry args={rootSearchArgs(stages, items, args.search_type)} />}
        />
        <div className={styles.header} data-testid="project-header" {...pressable(() => void openSwitcher())}>
          <span className={styles.headerText}>{view.title}</span>
          <img src="images/iv_dropdown.png" alt="" className={styles.dropdown} />
        </div>
        <FileList
          count={items.length}
          {...readState(tree)}
          onRetry={() => page.onResume()}
          row={(i) => (
            <FileRow
              record={FOLDER}
              name={textOrNumber(items[i].title)}
              subtitle=""
              onTap={() =>
                void Navigator.open(
                  enterpriseRoutes.projectStagePage,
                  stageArgs(stages, context.tenantType, items[i], args.search_type),
                )
              }
            />
          )}
        />
      </div>
    </BaseWidget>
  );
}
