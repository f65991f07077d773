import { arg, optional, type SchemaOf, type ArgsOut } from '../../../base_app/base';
import { isJsonObject } from '../../../base_app/http/payload';
import { printFailure } from '../../../base_app/utils/printFailure';
import { RowsTextUtil } from '../../../base_app/widget/RowsTextUtil';
import { PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';
import { dash } from './purchaseRules';
import { PurChaseUtil } from '../../util/PurChaseUtil';
import styles from './PurChaseDetailPage.module.css';
import type { PurChaseDetailArguments } from './purchaseArgs';

/** What the purchase detail pages are opened with: the kind, and the document as a list record or as a JSON map. */
export const purChaseDetailArguments = {
  type: optional(arg.number(undefined)),
  data: optional(arg.record<PurChaseListRecords>()),
  /** The list row's id, beside its record. */
  detailId: optional(arg.opaque<string | null>()),
  /** The document as a JSON map (the approval centre, a message): read as a list record, it wins over "data". */
  dataMapJson: optional(arg.opaque()),
} satisfies SchemaOf<PurChaseDetailArguments>;
type ReadArguments = ArgsOut<typeof purChaseDetailArguments>;

/** The document a detail page shows: "dataMapJson" when it holds something, else "data", else none. */
export function recordOf(args: ReadArguments): PurChaseListRecords | null {
  if (isJsonObject(args.dataMapJson) && Object.keys(args.dataMapJson).length > 0)
    return PurChaseListRecords.fromJson(args.dataMapJson);
  const data = args.data;
  return data && Object.keys(data).length > 0 ? data : null;
}

export const kindOf = (args: ReadArguments, fallback: number) => args.type ?? fallback;

/** A caption-and-value row: left label and value, an optional right pair, and whether the left value may wrap long. */
export type Row = [string, unknown, string?, unknown?, boolean?];

/** A row as the detail pages draw it; an absent value shows "-", an empty text stays empty. */
export const rowView = ([leftLabel, leftValue, rightLabel, rightValue, long]: Row, i: number) => (
  <div key={i}>
    {RowsTextUtil.rowTextItemBody(
      leftLabel,
      rightLabel ?? '',
      dash(leftValue as string | null),
      rightLabel ? dash(rightValue as string | null) : '',
      long ? { showMore: true } : {},
    )}
  </div>
);

/** A document's files: a tap opens the file's preview. */
export function Attachments({ list }: { list: Parameters<typeof PurChaseUtil.attachmentList>[0] }) {
  return (
    <>
      {PurChaseUtil.attachmentList(list).map((a, i) => (
        <button
          key={i}
          type="button"
          className={styles.file}
          data-testid="attachment-row"
          onClick={() => void a.open().catch(printFailure('the attachment was not opened'))}
        >
          <img src={a.icon} alt="" className={styles.fileIcon} />
          <span>{a.name}</span>
        </button>
      ))}
    </>
  );
}
