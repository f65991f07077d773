import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { numberText } from '../../../base_app/http/numberLiteral';
import { isEmptyPayload, mapsOf } from '../../../base_app/http/payload';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { ListColumn } from '../../../base_app/widget/ListColumn';
import type { ApprovalRecord } from '../../entity/records';
import { choiceOf, crumbTone, listsTaskTypes, nextLevel } from './approvalRules';
import { CrumbTab } from './CrumbTab';
import { inertRefresh, ProjectNodeRow } from './ProjectNodeRow';

/**
 * A deeper level of the project picker: a project's stages under one crumb, a stage's task types
 * under two. A task type is the choice, handed back through every level; a stage opens its task
 * types, and this page closes with the choice made there.
 */
export function ProjectStageInfoPage() {
  const args = useRouteArguments<{ titleList?: unknown; children?: unknown }>();
  const [titles] = useState<string[]>(() => (Array.isArray(args?.titleList) ? args.titleList.map(numberText) : []));
  const [nodes] = useState(() => mapsOf(args?.children));

  const page = useBaseWidget({ onCreate: (s) => s.setAppBarTitle('项目切换') });

  const tap = async (node: ApprovalRecord) => {
    if (listsTaskTypes(titles)) {
      Navigator.pop(choiceOf(node));
      return;
    }
    const choice = await Navigator.pushNamed('/projectStageInfoPage', nextLevel(titles, node));
    if (!isEmptyPayload(choice)) Navigator.pop(choice);
  };

  // The accent crumb (the project, over the task types) leads back to the stages.
  const onCrumb = (i: number) => {
    if (crumbTone(titles, i) === 'accent') Navigator.pop();
  };

  return (
    <BaseWidget page={page}>
      <ListColumn top={<CrumbTab titles={titles} onTap={onCrumb} />}>
        <FreshListView itemCount={nodes.length} onRefresh={inertRefresh} itemBuilder={(i) => <ProjectNodeRow node={nodes[i]} onTap={() => void tap(nodes[i])} />} />
      </ListColumn>
    </BaseWidget>
  );
}
