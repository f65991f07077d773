/*
 * Filters, in memory, the applications of the record the route handed over and draws the hits with
 * the keyword coloured. The bar's submit calls `mesSearch`, which sets the keyword and the hits
 * together; the rows are drawn from the hits and the colouring from the keyword, so the two have
 * to change in the same step.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useArguments, useBaseWidget, useClosePage, pressable } from '../../../base_app/base';
import { argb, Colors } from '../../../base_app/utils/design';
import { EmptUtils } from '../../../base_app/widget/EmptUtils';
import { SearchAppBar } from '../../../base_app/widget/SearchAppBar';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { highlightRuns, searchApplications } from '../main/serviceMenuRules';
import { AppIcon } from './AppIcon';
import { workBenchArguments } from './WorkBenchListPage';
import styles from './WorkBench.module.css';
import { printFailure } from '../../../base_app/utils/printFailure';

const NORMAL = Colors.text;
const HIGHLIGHT = Colors.accent;

/** A name with every occurrence of the keyword in the highlight colour. */
function splitChina(name: string | null | undefined, keyword: string) {
  // The runs are derived anew from name and keyword and have no identity of their own, so the
  // position serves as key. With the keyword "管理", the name "合同管理" has "管理" as its hit run.
  return highlightRuns(name, keyword).map((run, i) => (
    <span key={i} style={{ color: argb(run.hit ? HIGHLIGHT : NORMAL) }}>
      {run.text}
    </span>
  ));
}

/** A local search over the names of the work bench's applications; a hit opens its module. */
export function WorkBenchSearchPage() {
  const args = useArguments(workBenchArguments);
  // The initializer runs on the first render only, so the page keeps the record it was opened
  // with; null and absent both become undefined.
  const [workbench] = useState(() => args.data ?? undefined);
  const [keyword, setKeyword] = useState('');
  // Starts empty, so the no-result view also stands there before the first search.
  const [results, setResults] = useState<PersonalWorkbenchAllMenu[]>([]);

  // Each search shows the hits of its own keyword only, never those of an earlier one.
  const mesSearch = (t: string) => {
    setKeyword(t);
    // An empty keyword lists every application, with no run marked as a hit.
    setResults(searchApplications(workbench?.AllMenu, t));
  };

  const close = useClosePage();
  const page = useBaseWidget({
    look: { title: '搜索人员' },
    setAppBar: () => <SearchAppBar onSubmit={mesSearch} onCancel={() => close()} />,
  });

  return (
    <BaseWidget page={page}>
      {results.length === 0 ? (
        EmptUtils.noSearchResult({ testId: 'workbench-search-empty' })
      ) : (
        <div className={styles.hits}>
          {results.map((app, i) => (
            <div
              key={`${app.id ?? ''}-${i}`}
              data-testid="workbench-search-row"
              {...pressable(() => {
                // An entry without a name has nothing to navigate by, so its tap does nothing.
                if (app.menuName)
                  void NavigatorUtil.toName(Navigator, app.menuName).catch(printFailure('the module was not opened'));
              })}
              className={`${styles.row} ${styles.tappable}`}
            >
              <AppIcon icon={app.appIcon} size={56} />
              <span className={styles.hitName}>{splitChina(app.menuName, keyword)}</span>
            </div>
          ))}
        </div>
      )}
    </BaseWidget>
  );
}
