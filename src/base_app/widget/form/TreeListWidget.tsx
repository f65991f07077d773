import { useState } from 'react';
import { Navigator } from '../../navigator/Navigator';
import { PLACEHOLDER, useLabelledBy } from './ValueRow';
import styles from './form.module.css';
import tap from '../TapArea.module.css';
import { textOrJson } from '../../json/fieldReaders';
import type { Placed } from '../placed';
import { pressable } from '../../base/frame';
import type { TreePick } from '../widgetArgs';

export type { TreePick } from '../widgetArgs';

export const TREE_SELECT_ROUTE = '/treeSelectPage';

function pickOf(value: unknown): TreePick | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  return 'title' in map || 'key' in map ? { title: textOrJson(map.title), key: map.key } : null;
}

/** The picks in a value the tree page popped: one map in single mode, a list in multiple mode. */
export function picksOf(popped: unknown): TreePick[] {
  const list = Array.isArray(popped) ? popped : [popped];
  return list.flatMap((v) => {
    const p = pickOf(v);
    return p ? [p] : [];
  });
}

/** The form's value handler of a tree field: a key, a list of keys in multiple mode, or nothing. */
export type TreeChange = (value: unknown) => void;

/**
 * The titles picked on the tree page "/treeSelectPage". In single mode the row shows the last pick
 * and the form holds its key; in multiple mode the nodes checked there join the list and the form
 * holds all their keys. Removing titles keeps the form in step; with none left it has no value.
 */
export function TreeListWidget({
  nodes,
  multiple,
  onChange,
  className,
}: { nodes: unknown; multiple: unknown; onChange: TreeChange } & Placed) {
  const isMulti = multiple === true;
  const [picks, setPicks] = useState<TreePick[]>([]);

  const report = (next: TreePick[]) => {
    setPicks(next);
    if (next.length === 0) onChange(undefined);
    else onChange(isMulti ? next.map((p) => p.key) : next[0].key);
  };
  const open = async () => {
    const got = picksOf(await Navigator.pushNamed(TREE_SELECT_ROUTE, { data: nodes, isMultiSelect: isMulti }));
    if (got.length === 0) return;
    if (!isMulti) report([got[got.length - 1]]);
    else report([...picks, ...got.filter((g) => !picks.some((p) => p.key === g.key))]);
  };
  const remove = (i: number) => report(picks.filter((_, j) => j !== i));
  const named = useLabelledBy();

  return (
    <div className={[styles.block, className].filter(Boolean).join(' ')}>
      {picks.length === 0 ? (
        <div {...named} className={styles.treeRow} {...pressable(() => void open())}>
          {PLACEHOLDER}
        </div>
      ) : (
        picks.map((p, i) => (
          // The row holds its two controls side by side: the title opens the tree page (its tap
          // area the whole row), the mark removes the pick.
          <div key={i} className={styles.treeRow}>
            <button type="button" className={`${tap.cover} ${styles.treePick}`} onClick={() => void open()}>
              {p.title}
            </button>
            <button
              type="button"
              className={`${tap.wide} ${styles.remove}`}
              aria-label={`移除${p.title}`}
              onClick={() => remove(i)}
            >
              <img src="images/icon_x.png" alt="" />
            </button>
          </div>
        ))
      )}
    </div>
  );
}
