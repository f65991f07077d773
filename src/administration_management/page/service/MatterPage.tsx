import { useState } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget } from '../../../base_app/base';
import { failedWithNothing, reload, useEmptyView } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { useTemplates } from '../../queries/matterQueries';
import styles from './MatterPage.module.css';

/**
 * "事项呈批": the templates the user may start, in one grid of four columns, with a search by
 * name. A tap opens the application form of the template.
 */
export function MatterPage() {
  const [keyword, setKeyword] = useState('');
  const templates = useTemplates(keyword);
  const page = useBaseInnerWidget({
    onCreate: (s) => {
      s.setTopBarVisible(true);
      s.setAppBarVisible(true);
      s.setBackIconHide(false);
      s.setAppBarTitle('事项呈批');
      s.setAppBarBackColor(Colors.page);
      s.setTopBarBackColor(Colors.page);
    },
    onResume: () => reload(templates),
    // Leaves the module shell (or this page, opened on its own).
    appBarLeftTitleOnclick: () => Navigator.pop(),
  });
  // Without any answer yet the empty view offers another try; an answer without templates is an empty grid.
  useEmptyView(page, failedWithNothing(templates));

  const submit = (text: string) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (text === keyword) page.trackLoad(reload(templates));
    else setKeyword(text);
  };

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.page}>
      <div className={styles.searchBox}>
        <JhTextField hintText="模板搜索" hintSize={28} textSize={28} maxLength={20} showClear textInputAction="search" leftImage={<img src="images/c1.png" alt="" className={styles.searchIcon} />} onSubmitted={submit} />
      </div>
      <div className={styles.card}>
        <div data-testid="template-grid" className={styles.grid}>
          {(templates.data ?? []).map((t, i) => (
            <div key={`${t.id ?? ''}-${i}`} role="button" data-testid="template-cell" className={styles.cell} onClick={() => void Navigator.pushNamed('/reviewPage', { id: t.id, name: t.name })}>
              <img src="images/iv_xm.png" alt="" className={styles.icon} />
              <span className={styles.name}>{t.name}</span>
            </div>
          ))}
        </div>
      </div>
      </div>
    </BaseInnerWidget>
  );
}
