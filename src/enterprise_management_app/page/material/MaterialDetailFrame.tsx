import { useEffect, useRef, useState, type RefObject } from 'react';
import { ApprovedViewUtil } from '../../../administration_management';
import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf } from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { DetailSection, FileRow } from '../../../base_app/widget/DetailFields';
import { VirtualList } from '../../../base_app/widget/VirtualList';
import { ProcessActionBar } from '../../widget/ProcessActionBar';
import { CellRows } from './CellRows';
import {
  MATERIAL_KINDS,
  attachmentEntry,
  businessKeyOf,
  cardRows,
  headerRows,
  materialView,
  needsLookup,
  type MaterialKind,
  type MaterialView,
} from './materialKindRules';
import { materialQueries, useMaterialDetail, useMaterialProcess, useMaterialRevoke } from './materialQueries';
import styles from './MaterialDetailFrame.module.css';
import type { MaterialDetailArguments } from './materialArgs';
import { numberText } from '../../../base_app/json/fieldReaders';

/** About one card at phone width, until the cards are measured. */
const CARD_ESTIMATE = 330;

/**
 * The material lines, one card each, separated by thin rules. A document may carry hundreds of
 * lines: only the cards near the screen are built, inside the page's own scroll (the list never
 * scrolls by itself), so the virtualiser is told where the list starts in it.
 */
function LineCards({
  kind,
  view,
  scroller,
}: {
  kind: MaterialKind;
  view: MaterialView;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // After the commit: cards built with the page (a document read before) have no scroller during
  // their own layout effects, the page's ref being set after them.
  useEffect(() => {
    const scroll = scroller.current;
    const own = list.current;
    if (!scroll || !own) return;
    const measure = () =>
      setOffset(own.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
    measure();
    // The header above folds and unfolds, and a long remark wraps: the list moves with it.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroll.firstElementChild ?? scroll);
    return () => observer.disconnect();
  }, [scroller]);

  return (
    <div ref={list} data-testid="line-cards">
      <VirtualList
        scroller={scroller}
        scrollMargin={offset}
        count={view.lines.length}
        rowHeight={CARD_ESTIMATE}
        rowTestId="line-card"
        row={(i) => (
          <>
            {i > 0 && <div className={styles.separator} role="separator" />}
            <CellRows rows={cardRows(kind, view.lines[i], view)} />
          </>
        )}
      />
    </div>
  );
}

/** The document a row opens: its id as the list row has it. */
export const materialDetailArguments = { id: arg.opaque() } satisfies SchemaOf<MaterialDetailArguments>;

/**
 * One warehouse document: its header, its material lines, its attachments and its approval
 * timeline, with the bar of what the signed-in user may do about its approval fixed below. The
 * five kinds differ only by their row of `MATERIAL_KINDS`. The page changes nothing itself: an
 * approval action page or the revoke does, and then the page closes with true so its opener
 * reloads.
 */
export function MaterialDetailFrame({ kind }: { kind: MaterialKind }) {
  const spec = MATERIAL_KINDS[kind];
  const args = useArguments(materialDetailArguments);
  const [id] = useState(() => numberText(args.id));
  const scroller = useRef<HTMLDivElement>(null);

  const detail = useMaterialDetail(kind, id);
  const view = materialView(kind, detail.data);
  // A draft has no instance yet; neither has a document without a key.
  const asked = detail.data !== undefined && needsLookup(kind, view.record);
  const process = useMaterialProcess(businessKeyOf(kind, view.record), asked);
  const revoke = useMaterialRevoke(kind, view.record);
  const instance = asked ? (process.data ?? null) : null;

  const page = useBaseWidget({
    look: { title: spec.title },
    onResume: () => reload(detail),
  });
  useReadView(page, [detail]);

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div ref={scroller} className={styles.body} data-testid="material-detail">
          {/* Nothing of the document shows before it is read: an empty value would pass for the document's. */}
          {detail.data !== undefined && (
            <div>
              <DetailSection title="基本信息" foldable>
                <CellRows rows={headerRows(kind, view.record)} />
              </DetailSection>
              <DetailSection title="物料明细" foldable>
                {view.lines.length > 0 && <LineCards kind={kind} view={view} scroller={scroller} />}
              </DetailSection>
              <DetailSection title="相关附件" foldable>
                {view.attachments.map((a, i) => {
                  const entry = attachmentEntry(kind, a);
                  return <FileRow key={i} name={entry.name} previewUrl={entry.url} />;
                })}
              </DetailSection>
              <ApprovedViewUtil.section heading="变更审批" details={instance} />
            </div>
          )}
        </div>
        <ProcessActionBar
          instance={instance}
          from={spec.from}
          staleKey={materialQueries.all(EnterpriseContext.snapshot)}
          revoke={revoke}
          revokePrompt={spec.revokePrompt}
        />
      </div>
    </BaseWidget>
  );
}
