import { describe, expect, it } from 'vitest';
import { supervisionCard } from './supervisionRules';

const info = (o: Record<string, unknown>) => JSON.stringify(o);
const empty = { kind: '公众监督', number: '', name: '', attachments: null, describe: '' };

describe('the card of a supervision to-do', () => {
  it.each<[string, unknown, object]>([
    [
      'joint feedback with attachments',
      info({ type: 2, number: 'FK1', name: '王伟', size: 3, describe: '图纸变更' }),
      { kind: '协同反馈', number: 'FK1', name: '王伟', attachments: '3个', describe: '图纸变更' },
    ],
    [
      'the staff mailbox, no attachments',
      info({ type: 1, number: 'FK2', name: '李娜', size: 0, describe: '建议' }),
      { kind: '员工信箱', attachments: null },
    ],
    [
      'public scrutiny without a size',
      info({ type: 0, number: 'FK3' }),
      { kind: '公众监督', attachments: null, name: '', describe: '' },
    ],
    [
      'a type sent as a text is public scrutiny',
      info({ type: '2', size: '3' }),
      { kind: '公众监督', attachments: '3个' },
    ],
    ['an unknown type', info({ type: 7 }), { kind: '公众监督' }],
    ['no description at all', null, empty],
    ['an empty description', '', empty],
    ['an unreadable description', '{编号: FK20260005, 姓名: 张三', empty],
    ['a description that is a list', '[1, 2]', empty],
    ['a description that is a number', '5', empty],
  ])('%s', (_name, text, card) => {
    expect(supervisionCard(text)).toMatchObject(card);
  });
});
