import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
} from '../../../base_app/base';
import { EChartView, loadCharts } from '../../../base_app/chart/EChartView';
import { reload, useReadView } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { RowsTextUtil } from '../../../base_app/widget/RowsTextUtil';
import type { TenantPlanListRecords } from '../../entity/performance/tenant_plan_list_entity';
import { personOfBar, planStateText, rankingChart, withPlanStatus } from './performanceRules';
import { barAtX, rankingOption, rankingWidth } from './rankingOptionRules';
import { usePlanRanking, usePlanUsers } from './performanceQueries';
import styles from './PerDetailStatisticsPage.module.css';
import { presentText } from '../../../base_app/json/fieldReaders';
import { enterpriseRoutes } from '../../routes';
import type { PerDetailStatisticsArguments } from './performanceArgs';

/** The toast for a bar whose person is not among the plan's people. */
export const PERSON_NOT_FOUND = '未找到该人员的考核记录';

/** The width of the chart's card in design units, and its height from the card's proportion. */
const CARD_UNITS = 690;

/** The plan as its list had it, its id and category as they came, and the kind of people list it asks for. */
export const perDetailStatisticsArguments = {
  data: arg.record<TenantPlanListRecords>(),
  id: arg.opaque(),
  playType: arg.opaque(),
  type: optional(arg.number(undefined)),
} satisfies SchemaOf<PerDetailStatisticsArguments>;

/**
 * One managed plan: its rows and the ranking of its people. A tap on a bar opens that person's
 * appraisal in the plan, once: the first of the plan's people with the bar's user, and nothing
 * while that page is open. All of the plan's people are loaded, page by page, since the ranking
 * lists more of them than one page holds.
 */
export function PerDetailStatisticsPage() {
  const args = useArguments(perDetailStatisticsArguments);
  const plan = args.data;
  const planId = presentText(args.id);
  const category = presentText(args.playType);
  const kind = args.type;
  const users = usePlanUsers(planId, kind);
  const ranking = usePlanRanking(planId);

  const page = useBaseWidget({
    look: { title: '绩效详情' },
    onCreate: () => {
      // The chart library comes while the ranking is on its way; a failed load is tried again by the chart.
      loadCharts().catch(printFailure('the chart library did not load'));
    },
    onResume: () => reload(users, ranking),
  });
  useReadView(page, [users, ranking]);

  // An unfinished plan's ranking is never shown with the server's scores.
  const shown = useMemo(() => withPlanStatus(ranking.data ?? [], plan?.status), [ranking.data, plan?.status]);
  const chart = useMemo(() => rankingChart(shown), [shown]);
  // The card's width sets the design unit of the bars; a long ranking is wider than the card.
  const card = useRef<HTMLDivElement>(null);
  const [cardWidth, setCardWidth] = useState(0);
  useLayoutEffect(() => setCardWidth(card.current?.clientWidth ?? 0), [shown.length]);
  const unit = cardWidth / CARD_UNITS;
  const width = rankingWidth(shown.length, cardWidth, unit);
  const option = useCallback(() => rankingOption(chart, unit), [chart, unit]);

  // Read while drawing, so the page hears the people arrive (a query tells only what its render read).
  const people = users.data;
  const opening = useRef(false);
  const onTap = (x: number) => {
    const index = barAtX(x, width, shown.length);
    if (opening.current || index === null || !people) return;
    const person = personOfBar(shown, index, people);
    if (!person) {
      ToastUtil.show(PERSON_NOT_FOUND);
      return;
    }
    opening.current = true;
    void Navigator.open(enterpriseRoutes.statisticPersonalDetailPage, { data: person, playType: category }).finally(
      () => {
        opening.current = false;
      },
    );
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.column}>
        <section className={styles.block}>
          {RowsTextUtil.rowTextItemBody('计划名称', '考核类别', plan?.planName, category)}
          {RowsTextUtil.rowTextItemBody('考核周期', '负责总人数', plan?.planDate, plan?.personCount)}
          {RowsTextUtil.rowTextItemBody('考核状态', '', planStateText(plan?.status), '')}
        </section>
        <section className={styles.ranking} aria-label="考评排行">
          <div className={styles.heading}>
            <span className={styles.title}>考评排行</span>
            <span className={styles.hint}>点击数据可查看详情</span>
          </div>
          {shown.length > 0 && (
            <>
              <div ref={card} className={styles.card} data-testid="ranking-card">
                {cardWidth > 0 && (
                  <EChartView
                    option={option}
                    className={styles.chart}
                    width={width}
                    label={chartLabel(chart)}
                    onTap={onTap}
                    testId="ranking-chart"
                  />
                )}
              </div>
              <div className={styles.legend}>
                <span className={styles.swatch} />
                <span className={styles.legendText}>分值</span>
              </div>
            </>
          )}
        </section>
      </div>
    </BaseWidget>
  );
}

/** What the chart shows, for reading out: each bar's name and the text above it. */
function chartLabel(chart: ReturnType<typeof rankingChart>): string {
  return chart.names.map((name, i) => `${name} ${chart.tops[i]}`).join('，');
}
