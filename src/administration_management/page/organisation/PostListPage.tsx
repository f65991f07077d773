import { useState } from 'react';
import { arg, BaseWidget, Navigator, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { EntryRow } from '../../../base_app/widget/EntryRow';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { useBaseDataList } from './baseDataQueries';
import { kindLabel, kindOf, listUpdate } from './baseDataRules';
import styles from './PostListPage.module.css';
import { administrationRoutes } from '../../routes';
import type { PostListArguments } from './organisationArgs';

/** The kind of base data, as the settings list names it. */
export const postListArguments = { type: arg.opaque() } satisfies SchemaOf<PostListArguments>;

const CREATE_ICON = <img src="images/c23.png" alt="" className={styles.icon} />;

/** One kind of base data, twenty items a page, with a row that creates a new one. */
export function PostListPage() {
  const args = useArguments(postListArguments);
  const [type] = useState(() => kindOf(args.type));
  const label = kindLabel(type);
  const list = useBaseDataList(type);
  const page = useBaseWidget({
    look: { title: label },
    onResume: () => reload(list.query),
  });
  // The create row stands in an empty list, so a list that could not be read says so over it.
  useReadView(page, [list.query]);

  const openEditor = async (openedFor: 'create' | number) => {
    const editorArgs =
      openedFor === 'create'
        ? { edit: false, type }
        : { edit: true, type, data: list.rows[openedFor], index: openedFor };
    const update = listUpdate(await Navigator.open(administrationRoutes.postEditPage, editorArgs), openedFor);
    if (update.kind === 'reload') page.trackLoad(list.listProps.onRefresh());
    else if (update.kind === 'rename') list.rename(update.index, update.name);
  };

  // One handler for every item row, so a load-more or a rename builds no other row again.
  const openItem = useStableCallback((index: number) => void openEditor(index));
  const openCreate = useStableCallback(() => void openEditor('create'));
  // The create row comes first and stays also when there are no items.
  const item = (i: number) =>
    i === 0 ? (
      <EntryRow icon={CREATE_ICON} text={`创建新${label}`} accent onClick={openCreate} />
    ) : (
      <EntryRow text={list.rows[i - 1].name ?? ''} index={i - 1} onClick={openItem} />
    );

  return (
    <BaseWidget page={page}>
      <FreshListView {...list.listProps} itemCount={list.rows.length + 1} itemBuilder={item} />
    </BaseWidget>
  );
}
