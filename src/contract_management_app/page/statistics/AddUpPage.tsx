/*
 * Shows the contract statistics page: a gauge with totals above, a ranking chart with two figures
 * below. A single query answer feeds both sections, and the rule functions turn it into labels,
 * figures and bar groups for the chosen side. The page's own state is just the two chosen sides
 * and the touched bar group, which the chart reports back through onTouch. The gauge and the chart
 * need pixel sizes, so each waits until an element on the page has been measured.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, useClosePage, LOOK } from '../../../base_app/base';
import { reload } from '../../../base_app/query';
import { argb } from '../../../base_app/utils/design';
import { CircleProgressPainter } from '../../../base_app/widget/CircleProgressPainter';
import { useContractOverview } from '../../queries/contractQueries';
import {
  AMOUNT_COLOR,
  RECEIVED_COLOR,
  barGroups,
  gaugeArc,
  overviewFigures,
  rankingFigures,
  rankingOf,
  sideLabels,
  type ContractSide,
} from './contractStatRules';
import { RankingChart } from './RankingChart';
import styles from './AddUpPage.module.css';

/**
 * Each value serves as the button's text, its React key and the side handed to the rule functions,
 * so changing a text here changes what is looked up as well.
 */
const SIDES: readonly ContractSide[] = ['收入合同', '支出合同'];

/** The width of an element in pixels, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // 0 means not measured yet; the page draws the gauge and the chart only for a width above 0.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first measured width is rendered
  // without a visible empty frame. The ref object is the sole dependency: an element attached or
  // replaced after the mount would not be followed.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Stops the observer on unmount, so no width is set for a page that is gone.
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The two-segment switch of a section. */
function SideSwitch({
  side,
  onChoose,
  name,
}: {
  /**
   * The switch keeps no state; the parent passes the chosen side and updates it in onChoose.
   */
  side: ContractSide;
  onChoose: (side: ContractSide) => void;
  /**
   * Read by assistive technology as the name of the tab list, which tells the two identical
   * switches apart.
   */
  name: string;
}) {
  return (
    <div role="tablist" aria-label={name} className={styles.switch}>
      {SIDES.map((s) => (
        <button
          key={s}
          type="button"
          role="tab"
          aria-selected={s === side}
          className={s === side ? `${styles.segment} ${styles.selected}` : styles.segment}
          onClick={() => onChoose(s)}
        >
          {s}
        </button>
      ))}
    </div>
  );
}

/**
 * The contract statistics: the overview of a kind in 万元 with the received share, and the ranking
 * of a kind as a bar chart whose touched group (the largest until a touch) gives the two figures
 * above it. One request when the tab first shows; the two switches are independent.
 */
export function AddUpPage() {
  const overview = useContractOverview();
  const [overviewSide, setOverviewSide] = useState<ContractSide>('收入合同');
  const [rankingSide, setRankingSide] = useState<ContractSide>('收入合同');
  // The touched group's index in the ranking; null: the largest contract.
  const [touched, setTouched] = useState<number | null>(null);
  const card = useRef<HTMLDivElement>(null);
  // The gauge takes this width and half of it, rounded, as its height: 351 wide gives 176 high.
  const cardWidth = useWidth(card);
  // Attached to an empty div that exists to be measured: its styled width becomes the width of one
  // bar in pixels, which the chart needs as a number.
  const unit = useRef<HTMLDivElement>(null);
  const barWidth = useWidth(unit);

  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.barOnPage, title: '合同统计', backIconVisible: true },
    // One request; a failure keeps the zeros and is not asked again while the module is open.
    onResume: () => void reload(overview),
    appBarLeftTitleOnclick: () => close(),
  });

  // Undefined until the query has data, so the rule functions below must accept a missing answer.
  const answer = overview.data;
  const figures = overviewFigures(answer, overviewSide);
  // Memoised because RankingChart redraws whenever groups changes identity. A touch re-renders
  // this page, and a fresh array each time would make every move over the bars redraw the whole
  // chart.
  const ranking = useMemo(() => rankingOf(answer, rankingSide), [answer, rankingSide]);
  const groups = useMemo(() => barGroups(ranking), [ranking]);
  // With no touch the first entry is used, which relies on the ranking being ordered largest
  // first. An empty ranking gives undefined, and rankingFigures has to cope with it.
  const shownRecord = touched !== null ? ranking[touched] : ranking[0];
  const rankFigures = rankingFigures(shownRecord);
  const rankLabels = sideLabels(rankingSide);

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.scroll}>
        <div className={styles.heading}>合同总览</div>
        <div ref={card} className={styles.card}>
          <div className={styles.switchRow}>
            <SideSwitch name="合同总览" side={overviewSide} onChoose={setOverviewSide} />
            <span className={styles.kindLabel} data-testid="overview-label">
              {figures.label}
            </span>
          </div>
          {cardWidth > 0 && (
            <CircleProgressPainter
              max={100}
              value={figures.gauge}
              arc={gaugeArc(figures.gauge)}
              width={cardWidth}
              height={Math.round(cardWidth / 2)}
            />
          )}
          <div className={styles.columns}>
            <div className={styles.column}>
              <div className={styles.caption}>总金额</div>
              <div className={styles.figure} data-testid="overview-amount">
                {figures.amount}
              </div>
            </div>
            <div className={styles.column}>
              <div className={styles.caption}>{figures.receivedLabel}</div>
              <div className={styles.figure} data-testid="overview-received">
                {figures.received}
              </div>
            </div>
          </div>
        </div>
        <div className={styles.heading}>合同收支排行</div>
        <div className={styles.card}>
          <SideSwitch
            name="合同收支排行"
            side={rankingSide}
            onChoose={(s) => {
              setRankingSide(s);
              // The index belongs to the ranking of the previous side; kept, it would point at an
              // unrelated contract or past the end of a shorter list. React batches both updates,
              // so no render pairs the new side with the old index.
              setTouched(null);
            }}
          />
          <div className={styles.chartArea}>
            <div className={styles.rankFigures} data-testid="ranking-figures">
              <div>
                <span className={styles.caption}>合同金额</span>
                <span className={styles.rankFigure}>{`${rankFigures.amount}万元`}</span>
              </div>
              <div>
                <span className={styles.caption}>{rankLabels.rankingReceived}</span>
                <span className={styles.rankFigure}>{`${rankFigures.received}万元`}</span>
              </div>
            </div>
            <div ref={unit} className={styles.barUnit} />
            {barWidth > 0 && <RankingChart groups={groups} barWidth={barWidth} onTouch={setTouched} />}
            <div className={styles.legend}>
              <span className={styles.legendBlock} style={{ '--block-color': argb(AMOUNT_COLOR) } as CSSProperties} />
              <span className={styles.caption}>合同金额</span>
              <span className={styles.legendBlock} style={{ '--block-color': argb(RECEIVED_COLOR) } as CSSProperties} />
              <span className={styles.caption}>{rankLabels.rankingReceived}</span>
            </div>
          </div>
        </div>
      </div>
    </BaseInnerWidget>
  );
}
