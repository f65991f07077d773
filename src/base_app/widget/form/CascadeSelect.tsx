import { useState } from 'react';
import { showDialog, useDialogRoute, type DialogRoute } from '../DialogRoute';
import { treeNodes, type FieldDescription, type TreeNode } from './fieldData';
import { SheetHeader } from './SheetHeader';
import { PLACEHOLDER, ValueRow } from './ValueRow';
import styles from './sheet.module.css';
import cascade from './cascade.module.css';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';

/** A level passed on the way down: the node chosen there and the list it was chosen from. */
interface PathTab {
  node: TreeNode;
  level: TreeNode[];
}

/** The chosen leaf with the nodes above it, root first. */
interface ChosenLeaf {
  node: TreeNode;
  path: TreeNode[];
}

/** The path text and the keys of a leaf's path: the titles joined by blanks, the keys root first. */
export function cascadeAnswer(leaf: ChosenLeaf): { text: string; keys: unknown[] } {
  const nodes = [...leaf.path, leaf.node];
  return { text: nodes.map((n) => n.title).join(' '), keys: nodes.map((n) => n.key) };
}

export interface CascadePickDialogProps extends Placed {
  nodes: TreeNode[];
  onPick: (text: string, keys: unknown[]) => void;
}

/**
 * Walks a tree level by level: a node with children opens its level and adds a tab for it, a leaf
 * is marked; a tab shows its level again. "确定" waits for a leaf and answers that leaf's own path.
 */
export function CascadePickDialog({ nodes, onPick, className }: CascadePickDialogProps) {
  const route = useDialogRoute();
  const [tabs, setTabs] = useState<PathTab[]>([]);
  const [level, setLevel] = useState<TreeNode[]>(nodes);
  // The tab the user went back to, or -1 while the level shown is the one being chosen.
  const [reChosen, setReChosen] = useState(-1);
  const [leaf, setLeaf] = useState<ChosenLeaf | null>(null);

  const tapNode = (n: TreeNode) => {
    const passed = reChosen >= 0 ? tabs.slice(0, reChosen) : tabs;
    setReChosen(-1);
    if (n.children.length === 0) {
      setTabs(passed);
      setLeaf({ node: n, path: passed.map((t) => t.node) });
      return;
    }
    setTabs([...passed, { node: n, level }]);
    setLevel(n.children);
    setLeaf(null);
  };
  const tapTab = (t: number) => {
    setReChosen(t);
    setLevel(tabs[t].level);
  };
  // The placeholder tab stands for the level being chosen: below the last tab, or the root.
  const tapPlaceholder = () => {
    setReChosen(-1);
    setLevel(tabs.length > 0 ? tabs[tabs.length - 1].node.children : nodes);
  };
  const confirm = () => {
    if (!leaf) return;
    const { text, keys } = cascadeAnswer(leaf);
    route.pop();
    onPick(text, keys);
  };

  return (
    <div
      className={[styles.sheet, styles.fixed, className].filter(Boolean).join(' ')}
      role="dialog"
      aria-label="单选框"
    >
      <SheetHeader title="单选框" onCancel={() => route.pop()} onConfirm={confirm} confirmDisabled={!leaf} />
      <div className={cascade.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={false}
            className={cascade.tab}
            onClick={() => tapTab(i)}
          >
            {t.node.title}
          </button>
        ))}
        <button type="button" role="tab" aria-selected className={cascade.current} onClick={tapPlaceholder}>
          {PLACEHOLDER}
        </button>
      </div>
      <div className={styles.list} role="listbox">
        {level.map((n, i) => {
          const marked = leaf?.node === n;
          return (
            <div
              key={i}
              aria-selected={marked}
              className={marked ? `${styles.row} ${cascade.marked}` : `${styles.row} ${cascade.node}`}
              {...pressable(() => tapNode(n), 'option')}
            >
              <span className={cascade.title}>{n.title}</span>
              {marked && <img className={cascade.check} src="images/icon_select.png" alt="" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function showCascadePickDialog(props: CascadePickDialogProps): DialogRoute {
  return showDialog(() => <CascadePickDialog {...props} />, { kind: 'bottom', barrierDismissible: true });
}

/** The form's value handler of a cascade: the keys along the confirmed path, root first. */
export type KeysChange = (keys: unknown[]) => void;

/** A path down the field's "treeData", confirmed in the cascade sheet; the row shows its titles. */
export function CascadeSelect({
  field,
  onChange,
  className,
}: { field: FieldDescription; onChange: KeysChange } & Placed) {
  const [root] = useState(() => treeNodes(field.treeData));
  const [shown, setShown] = useState(PLACEHOLDER);
  const cascadePickBottomSheet = () => {
    showCascadePickDialog({
      nodes: root,
      onPick: (text, keys) => {
        setShown(text);
        onChange(keys);
      },
    });
  };
  return <ValueRow text={shown} onTap={cascadePickBottomSheet} className={className} />;
}
