/*
 * Holds the last submitted search and the last answer as two separate states, so hits stay on
 * screen while a new search runs. A submit replaces the submission, the query hook follows it, and
 * its data is copied into the result during render. The result is split into one list of hits per
 * section, which drives both the empty view and the sections drawn. Tapping a hit opens the record
 * in the detail page, and the row under a section opens the full list with the current keyword.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useClosePage, pressable } from '../../../base_app/base';
import { useEmptyView } from '../../../base_app/query';
import { relativeTimeText } from '../../../base_app/utils/relativeTime';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import type { MessageSearchEntity } from '../../entity/message_search_entity';
import { useMessageSearch, type SearchSubmission } from './messageSearchQueries';
import { highlightRuns } from '../../utils/highlightRuns';
import { Divider, MoreRow } from './MessageParts';
import { newsFields } from './newsFieldRules';
import tap from '../../../base_app/widget/TapArea.module.css';
import styles from './SearchMsgPage.module.css';
import { blurFocused } from '../../../base_app/utils/focus';
import { administrationRoutes } from '../../routes';
import { PullToRefresh } from '../../../base_app/widget/PullToRefresh';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';

/** The keyword before the first search; it is neither shown nor sent. */
const FIRST_KEYWORD = '负责人';

/**
 * The order here is the order on screen, and the page pairs each section with its hits by index.
 * `kind` goes on unchanged to `newsFields` and to the opened pages; a list the answer lacks counts
 * as empty.
 */
const SECTIONS = [
  { heading: '消息', kind: 'msg', hits: (r: MessageSearchEntity) => r.vorlMessageVOList ?? [] },
  { heading: '通知', kind: 'notice', hits: (r: MessageSearchEntity) => r.vorlNoticeVOList ?? [] },
] as const;

/** A text with every occurrence of the keyword in the highlight style. */
function Highlighted({ text, keyword, hitClass }: { text: string; keyword: string; hitClass: string }) {
  // The index is enough as a key because the runs are plain text without state of their own.
  return (
    <>
      {highlightRuns(text, keyword).map((run, i) =>
        run.hit ? (
          <span key={i} className={hitClass} data-testid="keyword">
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

/**
 * Searches messages and notices by keyword: per kind the first two hits with the keyword marked,
 * "查看更多" for the whole filtered list, and a fixed sample approval card below them.
 */
export function SearchMsgPage() {
  // Null until the first submit.
  const [submission, setSubmission] = useState<SearchSubmission | null>(null);
  // Marks and "查看更多" follow the newest submission at once, while the hits wait for its answer.
  const keyword = submission?.keyword ?? FIRST_KEYWORD;
  const search = useMessageSearch(submission);
  // The newest answer stays shown until another one arrives; a failed search keeps it.
  const [result, setResult] = useState<MessageSearchEntity | null>(null);
  // Setting state during render makes React render again before it shows anything, so no frame
  // appears with the older answer. The identity check ends this after one extra pass; without it
  // the page would render forever. Missing data is skipped, which is what keeps the former hits.
  if (search.data && search.data !== result) setResult(search.data);

  const submit = (text: string) => {
    blurFocused();
    // `n` grows with each submit, so searching the same word again still gives a different
    // submission: the first is 1, the repeat is 2.
    setSubmission((s) => ({ keyword: text, n: (s?.n ?? 0) + 1 }));
  };

  const close = useClosePage();
  const page = useBaseWidget({
    // The name the page's start and end are reported under; the search bar replaces the title.
    look: { title: '搜索人员' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    setAppBar: () => (
      <div className={styles.bar}>
        {/* A tap near the field, within the bar, lands in it. */}
        <label className={`${styles.field} ${tap.tall}`}>
          <JhTextField
            hintText="请输入关键字"
            maxLength={20}
            textInputAction="search"
            showClear
            leftImage={<img src="images/c1.png" alt="" className={styles.searchIcon} />}
            onSubmitted={submit}
          />
        </label>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  });
  // Before the first answer two empty lists stand in, one per section, so `hits[i]` below is
  // defined for both.
  const hits = result ? SECTIONS.map((s) => s.hits(result)) : [[], []];
  useEmptyView(page, result !== null && hits.every((h) => h.length === 0));

  // The detail page gets the whole record with the same kind and runs `newsFields` on it again, so
  // it shows the title and content of the hit in full.
  const hit = (kind: string, record: object) => {
    const f = newsFields(kind, record);
    return (
      <div
        className={styles.hit}
        data-testid="search-hit"
        {...pressable(() => void Navigator.open(administrationRoutes.noticeDetailPage, { type: kind, data: record }))}
      >
        <div className={styles.hitHead}>
          <span className={styles.hitTitle}>
            <Highlighted text={f.title} keyword={keyword} hitClass={styles.titleHit} />
          </span>
          <span className={styles.hitTime}>{relativeTimeText(f.time, 'message')}</span>
        </div>
        <div className={styles.hitContent}>
          <Highlighted text={f.content} keyword={keyword} hitClass={styles.contentHit} />
        </div>
      </div>
    );
  };

  // Pulling down resolves at once and asks nothing; a new search starts from the field alone. The
  // sample card stands outside the section loop, so it does not depend on the hits, yet its texts
  // are marked too: the keyword 项目 lights up in both its title and its content.
  return (
    <BaseWidget page={page}>
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <div className={styles.list}>
          {SECTIONS.map((section, i) => {
            // One hit is drawn alone, two with an inset line between them, and of five the first
            // two; "查看更多" is there from the first hit on. A section without hits is left out
            // together with its heading.
            const records = hits[i];
            if (records.length === 0) return null;
            return (
              <div key={section.kind} className={styles.section} data-testid={`search-section-${section.kind}`}>
                <div className={styles.heading}>{section.heading}</div>
                <Divider />
                {hit(section.kind, records[0])}
                {records.length >= 2 && (
                  <>
                    <div className={styles.inset} role="separator" />
                    {hit(section.kind, records[1])}
                  </>
                )}
                <Divider />
                <MoreRow
                  text="查看更多"
                  onTap={() =>
                    void Navigator.open(administrationRoutes.noticePage, { type: section.kind, searchKey: keyword })
                  }
                />
              </div>
            );
          })}
          <div className={styles.section} data-testid="search-sample">
            <div className={styles.heading}>审批</div>
            <Divider />
            <div className={styles.hit}>
              <div className={styles.hitHead}>
                <span className={styles.hitTitle}>
                  <Highlighted text="李明提交的项目计划申请" keyword={keyword} hitClass={styles.titleHit} />
                </span>
                <span className={styles.hitTime}>4月2日</span>
              </div>
              <div className={styles.hitContent}>
                <Highlighted text="项目名称：滨江大道改建工程" keyword={keyword} hitClass={styles.contentHit} />
              </div>
              <div className={styles.countdown}>距超时结束还剩2天23:46:18</div>
            </div>
            <Divider />
            <MoreRow text="查看更多" />
          </div>
        </div>
      </PullToRefresh>
    </BaseWidget>
  );
}
