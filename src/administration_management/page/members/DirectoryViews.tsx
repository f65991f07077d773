import type { ReactNode } from 'react';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { PublicWidget } from '../contacts/PublicWidget';
import { NoPeople } from './BulkViews';
import styles from './Directory.module.css';
import { pressable } from '../../../base_app/base';

export interface LevelDept {
  key: string;
  title: string;
  name: string;
  onTap: () => void;
}

export interface LevelMember {
  key: string;
  userId: string;
  name: string;
  subtitle: string;
  manager?: boolean;
  onTap?: () => void;
  /** Given: the row offers "编辑". */
  onEdit?: () => void;
}

type Row =
  | { kind: 'header' }
  | { kind: 'band' }
  | { kind: 'empty' }
  | { kind: 'dept'; dept: LevelDept }
  | { kind: 'member'; member: LevelMember };

/** The rows of one level: the header, the departments between two bands (or the empty view), the members. */
export function levelRows(depts: readonly LevelDept[], members: readonly LevelMember[], showEmpty: boolean): Row[] {
  const rows: Row[] = [{ kind: 'header' }];
  if (showEmpty) rows.push({ kind: 'empty' });
  else rows.push({ kind: 'band' }, ...depts.map((dept) => ({ kind: 'dept' as const, dept })), { kind: 'band' });
  for (const member of members) rows.push({ kind: 'member', member });
  return rows;
}

export interface LevelListProps {
  header: ReactNode;
  depts: readonly LevelDept[];
  members: readonly LevelMember[];
  /** The empty view in place of the departments (a level with neither departments nor members). */
  showEmpty: boolean;
  onRefresh?: () => Promise<unknown>;
  /** The management bar under the list. */
  bar?: ReactNode;
}

/**
 * One level of the organisation: its header, sub-departments and members, in one list that builds
 * only the rows near the screen (a level can hold thousands of members).
 */
export function LevelList({ header, depts, members, showEmpty, onRefresh, bar }: LevelListProps) {
  const rows = levelRows(depts, members, showEmpty);
  const build = (i: number): ReactNode => {
    const row = rows[i];
    switch (row.kind) {
      case 'header':
        return <div className={styles.header}>{header}</div>;
      case 'band':
        return <div className={styles.band} />;
      case 'empty':
        return <NoPeople />;
      case 'dept':
        return (
          <div data-name={row.dept.name} {...pressable(row.dept.onTap)}>
            {PublicWidget.deptItemView(row.dept.title)}
          </div>
        );
      case 'member': {
        const m = row.member;
        return (
          <div data-user-id={m.userId} data-name={m.name} {...pressable(m.onTap, m.onTap ? 'button' : undefined)}>
            {PublicWidget.memberView(PublicWidget.getHeadBgColor(m.userId), m.name, m.subtitle, {
              manager: m.manager,
              showEdit: !!m.onEdit,
              onEditTap: m.onEdit,
            })}
          </div>
        );
      }
    }
  };
  return (
    <div className={styles.page}>
      <div data-testid="level-list" data-members={members.length} className={styles.list}>
        <FreshListView itemCount={rows.length} itemBuilder={build} rowHeight={58} onRefresh={onRefresh} />
      </div>
      {bar}
    </div>
  );
}

/** The management bar along the bottom: its actions side by side, divided by thin lines. */
export function ManageBar({ actions }: { actions: readonly { label: string; onTap: () => void }[] }) {
  return (
    <div data-testid="manage-bar" className={styles.bar}>
      {actions.map((a) => (
        <button key={a.label} type="button" className={styles.barAction} onClick={a.onTap}>
          {a.label}
        </button>
      ))}
    </div>
  );
}
