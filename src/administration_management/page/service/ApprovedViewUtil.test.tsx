/*
 * Renders the approval timeline from a small record and reads back what each row shows, then
 * checks the code tables beneath it without rendering. One fixture yields a start row, two
 * comments, a waiting countersign and a copy line, so a single drawing covers the different kinds
 * of row. The remaining cases cover an empty record, the filter on people who have acted, and
 * unknown codes.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argb } from '../../../base_app/utils/design';
import { headBgColor } from '../../../base_app/widget/avatarRules';
import { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { ApprovedViewUtil } from './ApprovedViewUtil';
import { approvalModeText, messageStatusText, processStr, processType } from './approvalCodeRules';

/**
 * The second comment has a code with no text or badge, and node-2 is both the node that sent back
 * and the one now waiting.
 */
const details = ProcessDetailsEntity.fromJson({
  startUser: { startUserId: 's1', startUserName: '孙明', startTime: '2026-12-01 09:00' },
  isEnd: '流程审批中',
  comment: [
    {
      userId: 'u1',
      userName: '李四',
      type: 'TH',
      time: '2026-12-01 10:00',
      message: '请补充材料',
      activityId: 'node-2',
    },
    { userId: 'u2', userName: '王五', type: 'XX', time: '2026-12-01 11:00', activityId: 'node-1' },
  ],
  process: [
    {
      id: 'node-2',
      name: '会签',
      taskType: 'ALL',
      userJson: [
        { userId: 'u3', realName: '赵六' },
        { userId: 'u4', realName: '钱七' },
      ],
    },
  ],
  taskJson: { taskInfo: [{ activityId: 'node-2', taskId: 't1' }] },
  ccTo: Array.from({ length: 12 }, (_, i) => ({ userId: `c${i}` })),
});

describe('the drawn timeline', () => {
  it('draws each row with its badge, its avatar and its name line', () => {
    render(<div>{ApprovedViewUtil.listView(details)}</div>);
    const heads = screen.getAllByTestId('timeline-head');
    const lines = heads.map((h) => within(h).getByTestId('timeline-name-line').textContent);
    // The trailing spaces are real: a line is the name, a space and the code's text, which may be
    // empty. Only TH has wording of its own.
    expect(lines).toEqual(['孙明 ', '李四 回退给 审批人', '王五 ', '2人会签 (审批中) ', '抄送12人 ']);
    const badges = heads.map((h) => within(h).queryByTestId('timeline-badge')?.getAttribute('src') ?? null);
    expect(badges).toEqual(['images/approved/a6.png', 'images/approved/a4.png', null, 'images/approved/a7.png', null]);
    // The send-back words are a piece of their own (drawn in red); the avatars carry initials in the person's colour.
    expect(within(heads[1]).getByText('回退给', { exact: false }).tagName).toBe('SPAN');
    // The letter comes from the name, the colour from the id.
    expect(within(heads[0]).getByText('孙')).toHaveStyle({ background: argb(headBgColor('s1')) });
    // The avatar stands before the badge in the row, so the first image is the group picture and
    // not the countersign's a7 badge.
    expect(heads.slice(3).map((h) => h.querySelector('img')?.getAttribute('src'))).toEqual([
      'images/approved/a8.png',
      'images/approved/a8.png',
    ]);
    // The comment under the send-back and the two people of the countersign who have not acted.
    expect(screen.getByText('请补充材料')).toBeInTheDocument();
    // The pattern needs both characters of a name, so the one-letter initials in the avatars don't
    // match.
    expect(
      within(screen.getByTestId('timeline-group'))
        .getAllByText(/赵六|钱七/)
        .map((e) => e.textContent),
    ).toEqual(['赵六', '钱七']);
  });

  it('an empty record draws nothing', () => {
    expect(ApprovedViewUtil.listView(ProcessDetailsEntity.fromJson({}))).toEqual([]);
  });

  it('the group segment leaves out the people among the given actions', () => {
    const users = [
      { userId: 'a', realName: '安' },
      { userId: 'b', realName: '白' },
    ];
    // `listView` passes an empty action list, so the filter is exercised only by calling the
    // segment directly.
    render(<ApprovedViewUtil.processContextViewTaskType users={users} actions={[{ userId: 'a' }]} />);
    expect(screen.queryByText('安')).toBeNull();
    expect(screen.getAllByText('白')).toHaveLength(2); // the initial and the name under it
  });
});

describe('the action codes and modes', () => {
  // The columns vary independently: ZZ reads differently in the row and in the message, CXTJ has
  // text but no badge, start a badge but no text. toString must not find a property inherited from
  // Object.
  it.each([
    ['WC', '(已同意)', 'images/approved/a6.png', '已同意'],
    ['ZZ', '(已驳回)', 'images/approved/a9.png', '已拒绝'],
    ['ZB', '(已转办)', 'images/approved/a5.png', '已转办'],
    ['automatic', '(已通过)', 'images/approved/a6.png', '已通过'],
    ['CXTJ', '(已重新提交)', undefined, '已重新提交'],
    ['start', '', 'images/approved/a6.png', ''],
    ['unknown', '', undefined, ''],
    ['', '', undefined, ''],
    ['toString', '', undefined, ''],
  ])('%j: %j, badge %j, message %j', (code, text, badge, message) => {
    expect([processStr(code), processType(code), messageStatusText(code)]).toEqual([text, badge, message]);
  });

  // ALL and All are both known, but all in lower case is not, so case matters.
  it.each([
    ['ONE_BY_ONE', '依次审批'],
    ['ALL', '会签'],
    ['All', '会签'],
    ['ONE_OF_ALL', '或签'],
    ['all', ''],
    [null, ''],
  ])('mode %j reads %j', (mode, text) => expect(approvalModeText(mode)).toBe(text));
});
