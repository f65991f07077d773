import { useLayoutEffect, useRef, useState } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, useClosePage, pressable, LOOK } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { VirtualList } from '../../../base_app/widget/VirtualList';
import { useTemplates } from './matterQueries';
import styles from './MatterPage.module.css';
import { blurFocused } from '../../../base_app/utils/focus';
import { administrationRoutes } from '../../routes';
import tap from '../../../base_app/widget/TapArea.module.css';

const COLUMNS = 4;
/** The grid's width in a 375-pixel column, before it is measured. */
const APPROX_GRID_WIDTH = 345;

/**
 * "事项呈批": the templates the user may start, in one grid of four columns, with a search by
 * name. A tap opens the application form of the template.
 */
export function MatterPage() {
  const [keyword, setKeyword] = useState('');
  const templates = useTemplates(keyword);
  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: '事项呈批' },
    onResume: () => reload(templates),
    // Leaves the module shell (or this page, opened on its own).
    appBarLeftTitleOnclick: () => close(),
  });
  // Without any answer yet the empty view offers another try; an answer without templates is an empty grid.
  useReadView(page, [templates]);

  // An enterprise may hold a thousand templates: only the rows of cells near the screen are built.
  // Cells are square, so a row is as high as a quarter of the grid's width; the width and where
  // the grid starts are read after layout, never during a render.
  const list = templates.data ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: APPROX_GRID_WIDTH, top: 0 });
  useLayoutEffect(() => {
    const el = grid.current!;
    const read = () => {
      const width = el.clientWidth || APPROX_GRID_WIDTH;
      setBox((b) => (b.width === width && b.top === el.offsetTop ? b : { width, top: el.offsetTop }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const submit = (text: string) => {
    blurFocused();
    if (text === keyword) page.trackLoad(reload(templates));
    else setKeyword(text);
  };

  return (
    <BaseInnerWidget page={page}>
      <div ref={scroller} data-testid="matter-page" className={styles.page}>
        <label className={`${styles.searchBox} ${tap.tall}`}>
          <JhTextField
            hintText="模板搜索"
            hintSize={28}
            textSize={28}
            maxLength={20}
            showClear
            textInputAction="search"
            leftImage={<img src="images/c1.png" alt="" className={styles.searchIcon} />}
            onSubmitted={submit}
          />
        </label>
        <div className={styles.card}>
          <div ref={grid} data-testid="template-grid" data-count={list.length}>
            {/* Each row measured, and measured again when its size changes (a larger font can make a
                cell taller than wide). */}
            <VirtualList
              scroller={scroller}
              scrollMargin={box.top}
              count={Math.ceil(list.length / COLUMNS)}
              rowHeight={box.width / COLUMNS}
              rowClassName={styles.row}
              row={(row) =>
                list.slice(row * COLUMNS, (row + 1) * COLUMNS).map((t, i) => (
                  <div
                    key={`${t.id ?? ''}-${i}`}
                    data-testid="template-cell"
                    className={styles.cell}
                    {...pressable(
                      () => void Navigator.open(administrationRoutes.reviewPage, { id: t.id, name: t.name }),
                    )}
                  >
                    <img src="images/iv_xm.png" alt="" className={styles.icon} />
                    <span className={styles.name}>{t.name}</span>
                  </div>
                ))
              }
            />
          </div>
        </div>
      </div>
    </BaseInnerWidget>
  );
}
