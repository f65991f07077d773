import type { ProcessDetailsEntity } from '../../administration_management';
import { Utils } from '../../base_app/utils/Utils';
import type { StaffFeedBackDetailAttachmentList } from '../entity/feedback/staff/staff_feed_back_detail_entity';
import type { PerForManceTypeEntity } from '../entity/performance/per_for_mance_type_entity';
import { FileUtils } from './FileUtils';
import { Colors } from '../../base_app/utils/design';

const GREY = Colors.grey;
const BLUE = Colors.accent;

/** One text of a status line, in its colour (the fixed words grey, the names blue). */
export interface StatusSegment {
  text: string;
  colour: number;
}

/** One tappable attachment row: the file-type icon, the name, and the preview it opens. */
export interface AttachmentRow {
  icon: string;
  name: string;
  open(): Promise<void>;
}

const grey = (text: string): StatusSegment => ({ text, colour: GREY });
const blue = (text: string | null | undefined): StatusSegment => ({ text: text ?? '', colour: BLUE });

/** The status codes of every purchase document, as the filter options carry them. */
const STATUS_OPTIONS: Array<[value: string, longCode: string]> = [
  ['全部', ''],
  ['暂存', '4'],
  ['待审批', '0'],
  ['已通过', '1'],
  ['已驳回', '2'],
  ['已撤销', '3'],
];

/** The status and attachment helpers of the purchase pages; the contract pages use the status line too. */
export class PurChaseUtil {
  /**
   * The approval status line under a document's title. `type` is the document's status (the
   * contract pages pass none, so a draft line never shows there).
   */
  static statusImgStr(process: ProcessDetailsEntity | null | undefined, type?: number | null): StatusSegment[] {
    if (type === 4) return [grey('数据暂存未提交')];
    const isEnd = process?.isEnd;
    if (!process || !isEnd) return [grey('')];
    const lastCommenter = process.comment?.at(-1)?.userName;
    switch (isEnd) {
      case '流程审批中': {
        // The last user of the last current task that has users: only that one name is shown.
        let name: string | null | undefined = '';
        for (const task of process.taskJson?.taskInfo ?? []) {
          const users = task.userJson ?? [];
          if (users.length > 0) name = users[users.length - 1].realName;
        }
        return [grey('待'), blue(name), grey('处理')];
      }
      case '已撤销':
        return [blue(lastCommenter), grey('撤销了审批')];
      case '流程审批通过':
        return [grey('审批已全部通过')];
      default:
        return [blue(lastCommenter), grey('驳回了审批')];
    }
  }

  /** The name of a status code among the options; "待审批" for a code they don't hold (or none). */
  static statusName(options: readonly PerForManceTypeEntity[], status: number | null | undefined): string {
    const code = status === null || status === undefined ? undefined : String(status);
    return options.find((o) => code !== undefined && o.longCode === code)?.value ?? '待审批';
  }

  /** One row per attachment, in order; a tap previews or downloads it by name, id and size. */
  static attachmentList(attachments: readonly StaffFeedBackDetailAttachmentList[] | null | undefined): AttachmentRow[] {
    return (attachments ?? []).map((a) => {
      const name = a.name ?? '';
      const dot = name.lastIndexOf('.');
      return {
        icon: Utils.setIcon(dot < 0 ? name : name.slice(dot)),
        name,
        open: () =>
          FileUtils.getGeneratePreviewUrl(
            a.name,
            a.fileId,
            a.size === null || a.size === undefined ? a.size : String(a.size),
          ),
      };
    });
  }

  /** The six status options, "全部" alone checked; a new list on every call. */
  static init(): PerForManceTypeEntity[] {
    return STATUS_OPTIONS.map(([value, longCode], i) => ({ value, longCode, isChecked: i === 0 }));
  }
}
