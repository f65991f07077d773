/*
 * Draws the quick entries as a drag-sortable list and saves the order it ends in. Each entry is
 * wrapped in an item whose page-made key links the React row, the dnd-kit id and the position in
 * `items`. A drop or a delete replaces `items`; `done` unwraps the entries, saves them and closes
 * the page with that same list.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import {
  BaseWidget,
  useArguments,
  useBaseWidget,
  useClosePage,
  type ResultOf,
  pressable,
  LOOK,
  rightAction,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { isAddTile, moveEntry } from '../main/serviceMenuRules';
import { useQuickEntriesSave } from '../../queries/workbenchQueries';
import { AppIcon } from './AppIcon';
import styles from './WorkBench.module.css';
import { workBenchArguments } from './WorkBenchListPage';
import type { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';

/**
 * The key does not come from the entry's id, so entries with a missing or repeated id still stay
 * apart while dragging.
 */
interface Item {
  key: string;
  entry: PersonalWorkbenchAllMenu;
}

function SortRow({ item, onDelete }: { item: Item; onDelete: () => void }) {
  // The two refs split the row: the whole row is measured and moved, but the listeners sit on the
  // handle, so a press on the delete image never starts a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: item.key,
  });
  // `CSS.Translate` applies the shift without the scale part of the transform, so a row keeps its
  // size while it moves.
  return (
    <div
      ref={setNodeRef}
      data-testid="sort-row"
      className={isDragging ? `${styles.row} ${styles.sortRow} ${styles.dragging}` : `${styles.row} ${styles.sortRow}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <img
        data-testid="sort-delete"
        src="images/approved/del.png"
        alt="删除"
        {...pressable(onDelete)}
        className={styles.sortDelete}
      />
      <AppIcon icon={item.entry.appIcon} size={56} />
      <div className={styles.name}>
        {JhText.cText(item.entry.menuName ?? '', Colors.dark, 400, 30, { maxLines: 1, overflow: 'ellipsis' })}
      </div>
      <span
        ref={setActivatorNodeRef}
        data-testid="sort-handle"
        {...attributes}
        {...listeners}
        className={styles.sortHandle}
      >
        <UnorderedListOutline aria-hidden />
      </span>
    </div>
  );
}

/**
 * "快捷应用设置": the quick entries as a list to reorder and shorten. It edits its own copy and
 * hands the list back only after the server saved it, so leaving without "完成" changes nothing.
 */
export function WorkBenchSortPage() {
  const args = useArguments(workBenchArguments);
  // A ref, since drawing does not depend on it; the keys only have to differ, and gaps in the
  // numbers do no harm.
  const nextKey = useRef(0);
  // The add tile is no entry to sort, so it is left out before the keys are given: A, B and the
  // add tile become k0 with A and k1 with B. `filter` builds a new array, which leaves the
  // record's own list as it was.
  const [items, setItems] = useState<Item[]>(() =>
    (args.data?.sixMenu ?? []).filter((m) => !isAddTile(m)).map((entry) => ({ key: `k${nextKey.current++}`, entry })),
  );
  // A ref instead of state: a second tap sees the change at once, without waiting for a render.
  const saving = useRef(false);
  const close = useClosePage<ResultOf<typeof administrationRoutes.workBenchSortPage>>();
  // A pointer has to travel 4 pixels, and a finger has to rest 150 ms while straying no more than
  // 8 pixels, before a drag begins; shorter touches stay taps or scrolls.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const save = useQuickEntriesSave();
  const done = async () => {
    // one save at a time: a second tap while it runs would send the list twice
    if (saving.current) return;
    // Set before the first await, or a second tap could pass the check above.
    saving.current = true;
    try {
      const list = items.map((i) => i.entry);
      // A refused save keeps the page open with the edits in place, so "完成" can be tapped again.
      if (await save.run(list)) close(list);
    } finally {
      // Released on a failure too; otherwise "完成" would stay dead until the page is opened anew.
      saving.current = false;
    }
  };

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '快捷应用设置', ...rightAction('完成', Colors.accent) },
    appBarRightTitleOnclick: () => void done(),
  });

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped on no target or on its own place: the order stays.
    if (!over || active.id === over.id) return;
    // Keys are turned into positions in the current list: with k0, k1, k2, dropping k0 on k2 gives
    // from 0 and to 2.
    const from = items.findIndex((i) => i.key === active.id);
    const to = items.findIndex((i) => i.key === over.id);
    // A key that is no longer in the list gives -1, which is no position to move from or to.
    if (from < 0 || to < 0) return;
    printFixedLine(`onItemReorder  oldItemIndex:${from}   oldListIndex:0   newItemIndex:${to}   newListIndex:0`);
    setItems(moveEntry(items, from, to));
  };

  return (
    <BaseWidget page={page}>
      <div data-testid="sort-list" className={styles.list}>
        <div className={styles.sortTitle}>{JhText.cText('自定义常用应用', Colors.dark, 500, 30)}</div>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={items.map((i) => i.key)} strategy={verticalListSortingStrategy}>
            {items.map((item) => (
              <SortRow key={item.key} item={item} onDelete={() => setItems(items.filter((i) => i !== item))} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
    </BaseWidget>
  );
}
