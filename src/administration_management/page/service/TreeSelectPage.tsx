import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
  rightAction,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { TreeLevelRow } from '../../../base_app/widget/TreeLevelRow';
import { treeNodes, type TreeNode } from '../../../base_app/widget/form/fieldData';
import type { TreePick } from '../../../base_app/widget/form/TreeListWidget';
import styles from './TreeSelectPage.module.css';
import { administrationRoutes } from '../../routes';
import type { TreeSelectArgs } from './serviceArgs';

/** One level's nodes as the tree has them, and whether several may be checked. */
export const treeSelectArguments = {
  data: arg.opaque(),
  isMultiSelect: optional(arg.flag()),
} satisfies SchemaOf<TreeSelectArgs>;

const pickOf = (n: TreeNode): TreePick => ({ title: n.title, key: n.key });

/**
 * One level of a tree. In single mode a tap on a row closes the page with that node's {"title",
 * "key"}; in multiple mode the rows carry check boxes and "确定" closes it with the checked nodes.
 * "下级" replaces the page by the node's level, so the answer of any level reaches the row that
 * opened the first, and the back arrow on any level returns there with nothing.
 */
export function TreeSelectPage() {
  const args = useArguments(treeSelectArguments);
  const multiple = args.isMultiSelect;
  const close = useClosePage<ResultOf<typeof administrationRoutes.treeSelectPage>>();
  const [nodes, setNodes] = useState<TreeNode[]>([]);
  // The checked nodes of this level, in the order they were checked.
  const [chosen, setChosen] = useState<TreeNode[]>([]);
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '请选择', ...(multiple ? rightAction('确定', Colors.accent) : {}) },
    onResume: () => setNodes(treeNodes(args.data)),
    appBarRightTitleOnclick: () => {
      if (chosen.length > 0) close(chosen.map(pickOf));
    },
  });
  const check = (n: TreeNode, on: boolean) =>
    setChosen((list) => (on ? [...list.filter((x) => x !== n), n] : list.filter((x) => x !== n)));
  const lower = (n: TreeNode) =>
    void Navigator.openReplacement(administrationRoutes.treeSelectPage, { data: n.children, isMultiSelect: multiple });

  return (
    <BaseWidget page={page}>
      <div className={styles.list}>
        {nodes.map((n, i) => (
          <TreeLevelRow
            key={i}
            data-testid="tree-row"
            onTap={multiple ? undefined : () => close(pickOf(n))}
            onLower={n.children.length > 0 ? () => lower(n) : undefined}
            lowerOf={n.title}
          >
            {multiple && (
              <CircleCheckBox
                value={chosen.includes(n)}
                radius={100}
                inset={6}
                label={n.title}
                onTap={(on) => check(n, on)}
              />
            )}
            <span className={styles.title}>{n.title}</span>
          </TreeLevelRow>
        ))}
      </div>
    </BaseWidget>
  );
}
