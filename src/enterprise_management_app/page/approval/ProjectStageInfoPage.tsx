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
} from '../../../base_app/base';
import { isEmptyPayload, mapsOf } from '../../../base_app/http/payload';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import type { ApprovalRecord } from '../../entity/records';
import { choiceOf, crumbTone, listsTaskTypes, nextLevel } from './approvalRules';
import { CrumbTab } from './CrumbTab';
import { inertRefresh, ProjectNodeRow } from './ProjectNodeRow';
import { enterpriseRoutes } from '../../routes';
import type { StageInfoArguments } from './approvalArgs';

/** A level of the picker: its crumbs, and the nodes it lists as the tree had them (handed on below). */
export const stageInfoArguments = {
  titleList: arg.list(arg.text()),
  children: arg.opaque(),
} satisfies SchemaOf<StageInfoArguments>;

/**
 * A deeper level of the project picker: a project's stages under one crumb, a stage's task types
 * under two. A task type is the choice, handed back through every level; a stage opens its task
 * types, and this page closes with the choice made there.
 */
export function ProjectStageInfoPage() {
  const { titleList: titles, children } = useArguments(stageInfoArguments);
  const [nodes] = useState(() => mapsOf(children));
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.projectStageInfoPage>>();

  const page = useBaseWidget({ look: { title: '项目切换' } });

  const tap = async (node: ApprovalRecord) => {
    if (listsTaskTypes(titles)) {
      close(choiceOf(node));
      return;
    }
    const choice = await Navigator.open(enterpriseRoutes.projectStageInfoPage, nextLevel(titles, node));
    if (!isEmptyPayload(choice)) close(choice);
  };

  // One handler for every row, so a row is built again only when its node changes.
  const onTap = useStableCallback((node: ApprovalRecord) => void tap(node));

  // The accent crumb (the project, over the task types) leads back to the stages.
  const onCrumb = (i: number) => {
    if (crumbTone(titles, i) === 'accent') close();
  };

  return (
    <BaseWidget page={page}>
      <ListColumn top={<CrumbTab titles={titles} onTap={onCrumb} />}>
        <FreshListView
          itemCount={nodes.length}
          onRefresh={inertRefresh}
          itemBuilder={(i) => <ProjectNodeRow node={nodes[i]} onTap={onTap} />}
        />
      </ListColumn>
    </BaseWidget>
  );
}
