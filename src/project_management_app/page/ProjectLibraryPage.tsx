/*
 * Lists projects under a search box and opens one when its row is tapped. A submitted text becomes
 * the name that useProjectList reads by, and the hook's rows and list props feed the list view. A
 * search also restarts the list under its own cache key, so the state and that key must be built
 * from the same trimmed text.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, pressable, LOOK } from '../../base_app/base';
import { reload, useEnterpriseContext } from '../../base_app/query';
import { restartList } from '../../base_app/query/recordPages';
import { blurFocused } from '../../base_app/utils/focus';
import { FreshListView } from '../../base_app/widget/FreshListView';
import { ListColumn } from '../../base_app/widget/ListColumn';
import { SearchBox } from '../../base_app/widget/SearchBox';
import { TextController } from '../../base_app/widget/TextController';
import { projectQueries, useProjectList } from './projectQueries';
import { projectRoutes } from '../routes';
import { projectRowTexts } from './projectFieldRules';
import styles from './ProjectLibraryPage.module.css';

/** A row's usual height in pixels at phone width: the list builds only the rows near the screen. */
const ROW_HEIGHT = 104;

/**
 * The enterprise's planned projects, page by page, searched by name. A submitted search (trimmed)
 * applies until the next one: its page 1 replaces the rows, and load-more and a pull keep it.
 */
export function ProjectLibraryPage() {
  const client = useQueryClient();
  const context = useEnterpriseContext();
  const [name, setName] = useState('');
  // The initializer runs once, so the box keeps one controller, and its text, across renders.
  const [field] = useState(() => new TextController());
  const list = useProjectList(name);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '项目库' },
    onResume: () => reload(list.query),
  });

  const search = (text: string) => {
    // Text of spaces alone trims to '', the same name the page starts with, so it brings back the
    // unfiltered list.
    const next = text.trim();
    setName(next);
    // The key uses next because setName only takes effect at the next render; name still holds the
    // previous search here. Submitting the same text again changes no state, yet this call still
    // restarts the list.
    page.trackLoad(restartList(client, projectQueries.listKey(context, next)));
  };

  return (
    <BaseWidget page={page}>
      <ListColumn top={<SearchBox controller={field} onSubmit={search} />}>
        <FreshListView
          {...list.listProps}
          dividerIndent={0}
          rowHeight={ROW_HEIGHT}
          itemBuilder={(i) => {
            const row = list.rows[i];
            // These texts are for display only; the tap passes row.id on unchanged, and the detail
            // page turns a text or numeric id into its digits itself.
            const t = projectRowTexts(row);
            return (
              <div
                className={styles.row}
                data-testid="project-row"
                {...pressable(() => {
                  // Focus is dropped before the detail opens, so the search box does not keep it
                  // beneath the new page.
                  blurFocused();
                  // The list reloads nothing when the detail closes.
                  void Navigator.open(projectRoutes.projectLibraryDetailPage, { id: row.id });
                })}
              >
                <div className={styles.line}>
                  <span className={styles.name}>{t.name}</span>
                  <span className={styles.investment} data-testid="project-investment">
                    {t.investment}
                  </span>
                </div>
                <div className={styles.kind}>{t.kind}</div>
                <div className={styles.leader}>
                  <img src="images/feedback/a11.png" alt="" className={styles.icon} />
                  <span className={styles.label}>项目负责人：</span>
                  <span>{t.leader}</span>
                </div>
              </div>
            );
          }}
        />
      </ListColumn>
    </BaseWidget>
  );
}
