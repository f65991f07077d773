/*
 * Feeds rows built by fromJson through approvalCard and searchCard and compares the result with
 * literal card fields. Both tables hand over a label, a row, a list type and the expected part of
 * the card. The clock is passed in as an argument, so a relative text such as "1小时前" does not
 * depend on the day of the run. The first builder turns times into relative or month-day text, the
 * second passes them on as sent.
 */
import { describe, expect, it } from 'vitest';
import { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';
import { ApprovedRecords } from '../../entity/approved_entity';
import { approvalCard, searchCard } from './approvalCardRules';

/**
 * Months count from 0 in this constructor, so 11 is December. Against noon the default creation
 * time of 11:00 is one hour back, and a deadline of 14:00 is two hours ahead.
 */
const now = new Date(2026, 11, 20, 12, 0, 0);
/**
 * Overrides are spread last, so a key given as undefined or null replaces the default instead of
 * leaving it; the cases of missing names, times and statuses depend on that.
 */
const task = (over: Record<string, unknown> = {}) =>
  ApprovedRecords.fromJson({
    id: 't1',
    name: '部门审批',
    processInstanceId: 'pi-1',
    processInstanceName: '张工的请假申请',
    createTime: '2026-12-20 11:00:00',
    startTime: '2026-12-18 09:05:00',
    status: 0,
    ...over,
  });
/**
 * Status is text here, a number in the task rows, so these cases also pass through the digit
 * check: "3" becomes 3 and gets a tag, "x" becomes null and gets none.
 */
const copied = (over: Record<string, unknown> = {}) =>
  ApproveCCtoEntity.fromJson({
    id: 'pi-2',
    name: '李四的用车申请',
    startTime: '2026-12-01 08:00:00',
    endTime: '2026-12-19 17:30:00',
    status: '1',
    ...over,
  });

describe('the cards of the approval lists', () => {
  // The number selects the title rule: 1 and 3 read processInstanceName and fall back to the empty
  // text, 2 and 4 read name and fall back to "暂无数据".
  it.each([
    [
      'a to-do task',
      task(),
      1,
      {
        title: '张工的请假申请',
        time: '1小时前',
        submitted: '12月18日 09:05',
        overtime: null,
        tag: { text: '审批中', tone: 'accent' },
      },
    ],
    [
      'an initiated process is titled by its own name',
      task({ name: undefined, createTime: '2026-12-10 10:00:00' }),
      2,
      {
        title: '暂无数据',
        time: '12-10 10:00',
        submitted: '12月18日 09:05',
        overtime: null,
        tag: { text: '审批中', tone: 'accent' },
      },
    ],
    [
      'a to-do task without its name',
      task({ processInstanceName: null, status: 1 }),
      1,
      { title: '', tag: { text: '审批通过', tone: 'success' } },
    ],
    [
      'a done task without an instance is handled, whatever its status',
      task({ processInstanceId: '', status: 2 }),
      3,
      { tag: { text: '已处理', tone: 'accent' } },
    ],
    ['a done task', task({ status: 2 }), 3, { tag: { text: '已驳回', tone: 'danger' } }],
    ['a row without status is running', task({ status: null }), 1, { tag: { text: '审批中', tone: 'accent' } }],
    ['status 3', task({ status: 3 }), 2, { tag: { text: '已撤销', tone: 'muted' } }],
    ['status 7 has no tag', task({ status: 7 }), 1, { tag: null }],
    [
      'an overdue task',
      task({ isOverTime: true, timeout: '2026-12-20 14:00:00' }),
      1,
      { overtime: '距超时结束还剩2小时后' },
    ],
    [
      'a deadline that is not overdue',
      task({ isOverTime: false, timeout: '2026-12-20 14:00:00' }),
      1,
      { overtime: null },
    ],
    ['overdue without a deadline', task({ isOverTime: true, timeout: '' }), 3, { overtime: null }],
    [
      'unreadable times leave the label alone',
      task({ createTime: 'x', startTime: '' }),
      1,
      { time: '', submitted: '' },
    ],
    [
      'a copied process',
      copied(),
      4,
      {
        title: '李四的用车申请',
        time: '昨天',
        submitted: '12月01日 08:00',
        overtime: null,
        tag: { text: '审批通过', tone: 'success' },
      },
    ],
    [
      'a copied process without name and status',
      copied({ name: null, status: null }),
      4,
      { title: '暂无数据', tag: { text: '审批中', tone: 'accent' } },
    ],
    ['a copied status "3"', copied({ status: '3' }), 4, { tag: { text: '已撤销', tone: 'muted' } }],
    ['a copied status "x"', copied({ status: 'x' }), 4, { tag: null }],
  ])('%s', (_name, row, type, expected) => {
    // toMatchObject compares the listed fields alone, so a case can name just what its rule
    // touches; a listed null must still be null.
    expect(approvalCard(row, type, now)).toMatchObject(expected);
  });
});

describe('the hits of the approval searches', () => {
  // Status "2" would read "已驳回" on a list card; a copied search hit takes the tag of 0 without
  // looking at the status.
  it.each([
    [
      'to do: times as sent',
      task({ isOverTime: true, timeout: '2026-12-21 12:00:00' }),
      1,
      {
        title: '张工的请假申请',
        time: '2026-12-20 11:00:00',
        submitted: '2026-12-18 09:05:00',
        overtime: '距超时结束还剩2天后',
        tag: { text: '审批中', tone: 'accent' },
      },
    ],
    [
      'done without an instance shows its status, not "已处理"',
      task({ processInstanceId: '', status: 1 }),
      3,
      { tag: { text: '审批通过', tone: 'success' } },
    ],
    ['initiated without name', task({ name: null }), 2, { title: '暂无数据' }],
    [
      'copied: start time twice and always running',
      copied({ status: '2' }),
      4,
      {
        time: '2026-12-01 08:00:00',
        submitted: '2026-12-01 08:00:00',
        overtime: null,
        tag: { text: '审批中', tone: 'accent' },
      },
    ],
    ['missing times are empty', task({ createTime: null, startTime: null }), 1, { time: '', submitted: '' }],
  ])('%s', (_name, row, type, expected) => {
    // The clock matters here for the deadline text alone, since the other times pass through
    // unchanged.
    expect(searchCard(row, type, now)).toMatchObject(expected);
  });
});
