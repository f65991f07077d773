import type { ReactElement } from 'react';
import { Avatar } from '../../../base_app/widget/Avatar';
import { avatarLetters, headBgColor } from '../../../base_app/widget/avatarRules';
import type {
  ProcessDetailsComment,
  ProcessDetailsEntity,
  ProcessDetailsProcessUserJson,
} from '../../entity/process_details_entity';
import { GROUP_AVATAR, processStr, processType } from './approvalCodeRules';
import styles from './ApprovedViewUtil.module.css';
import { timelineRows } from './timelineRowRules';

/** A person of the timeline: the colour of their id, the first character of the name. */
function Initial({ userId, name }: { userId: string; name: string }) {
  return (
    <Avatar
      text={avatarLetters(name, { from: 'start', keep: 1 })}
      colour={headBgColor(userId)}
      size={80}
      fontSize={28}
    />
  );
}

/**
 * The approval timeline of a workflow instance. Detail pages of every module put the rows of
 * `listView`, in order, in one column under a heading of their own and add nothing between them.
 */
export class ApprovedViewUtil {
  /**
   * The timeline as a detail page shows it: a white card with its grey heading and the rows under
   * it; the heading alone without a record.
   */
  static section({
    heading,
    details,
    className,
  }: {
    heading: string;
    details: ProcessDetailsEntity | null | undefined;
    className?: string;
  }) {
    return (
      <div className={className ? `${styles.section} ${className}` : styles.section} data-testid="timeline-section">
        <div className={styles.sectionHeading}>{heading}</div>
        {details && <div className={styles.sectionRows}>{ApprovedViewUtil.listView(details)}</div>}
      </div>
    );
  }

  /** The rows of the instance's timeline; none for an empty record. */
  static listView(details: ProcessDetailsEntity | null | undefined): ReactElement[] {
    return timelineRows(details).map((row, i) => {
      switch (row.kind) {
        case 'head':
          return (
            <ApprovedViewUtil.headView
              key={i}
              code={row.code}
              time={row.time}
              title={row.title}
              userId={row.userId}
              nameLine={row.nameLine}
            />
          );
        case 'context':
          return <ApprovedViewUtil.processContextView key={i} text={row.message} />;
        case 'group':
          return <ApprovedViewUtil.processContextViewTaskType key={i} users={row.users} actions={[]} />;
      }
    });
  }

  /** One row: the avatar with its badge, the title and time, and the name line. */
  static headView({
    code,
    time,
    title,
    userId,
    nameLine,
  }: {
    code: string;
    time: string;
    title: string;
    userId: string;
    nameLine: string;
  }) {
    const badge = processType(code);
    return (
      <div className={styles.row} data-testid="timeline-head">
        <div className={styles.avatarBox}>
          {userId === '0' ? (
            <img className={styles.groupAvatar} src={GROUP_AVATAR} alt="" />
          ) : (
            <Initial userId={userId} name={nameLine} />
          )}
          {badge && <img className={styles.badge} src={badge} alt="" data-testid="timeline-badge" />}
        </div>
        <div className={styles.texts}>
          <div className={styles.firstLine}>
            <span className={styles.title}>{title}</span>
            <span className={styles.time}>{time}</span>
          </div>
          <div className={styles.secondLine} data-testid="timeline-name-line">
            {code === 'TH' ? (
              <>
                {nameLine}
                <span className={styles.sentBack}> 回退给 </span>
                审批人
              </>
            ) : (
              `${nameLine} ${processStr(code)}`
            )}
          </div>
        </div>
      </div>
    );
  }

  /** A piece of the timeline line under a row, with the comment box when there is a text. */
  static processContextView({ text }: { text?: string | null }) {
    return (
      <div className={styles.segment} data-testid="timeline-segment">
        <div className={styles.line} />
        {text ? (
          <div className={styles.segmentBody}>
            <div className={styles.comment}>{text}</div>
          </div>
        ) : null}
      </div>
    );
  }

  /** The people of a node with several users who have not acted among the given actions. */
  static processContextViewTaskType({
    users,
    actions,
  }: {
    users: readonly ProcessDetailsProcessUserJson[];
    actions: readonly ProcessDetailsComment[];
  }) {
    const acted = new Set(actions.map((a) => a.userId));
    return (
      <div className={styles.segment} data-testid="timeline-group">
        <div className={styles.line} />
        <div className={styles.segmentBody}>
          <div className={styles.group}>
            {users
              .filter((u) => !acted.has(u.userId))
              .map((u, i) => (
                <div key={`${u.userId ?? ''}-${i}`} className={styles.member}>
                  <Initial userId={u.userId ?? ''} name={u.realName ?? ''} />
                  <span className={styles.memberName}>{u.realName ?? ''}</span>
                </div>
              ))}
          </div>
        </div>
      </div>
    );
  }

  static processStr = processStr;
  static processType = processType;
}
