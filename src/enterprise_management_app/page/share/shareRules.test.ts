/*
 * Pins how a share's comma-joined receivers are read into ids, replaced, and sent in the edit and
 * deletion requests.
 */
import { describe, expect, it } from 'vitest';
import { deleteShareQuery, editShareBody, receiverIds, withReceivers } from './shareRules';

const SHARE = { id: 's1', fileId: 'f1', fileName: '方案.docx', permissionInformation: 'u1,u2' };

describe('share requests', () => {
  it.each([
    ['u1,u2', ['u1', 'u2']],
    ['u1', ['u1']],
    ['', []],
    [null, []],
    ['u1,,u2,', ['u1', 'u2']],
  ])('the receivers of %j are %j', (ids, expected) => {
    expect(receiverIds({ ...SHARE, permissionInformation: ids })).toEqual(expected);
  });

  it('an edit names the share, its file and the whole new set, in that order; a deletion the share and its file', () => {
    // Compared as text, so the order of the keys and of the ids counts: u3 stays before u1.
    expect(editShareBody(SHARE, ['u3', 'u1'])).toBe('{"id":"s1","fileId":"f1","permissionInformation":"u3,u1"}');
    expect(deleteShareQuery(SHARE)).toEqual({ id: 's1', fileId: 'f1' });
  });

  it('a second edit starts from the receivers the first one saved', () => {
    const edited = withReceivers(SHARE, 'u3');
    expect(receiverIds(edited)).toEqual(['u3']);
    // The new receivers go into a copy; the share passed in keeps its own.
    expect(SHARE.permissionInformation).toBe('u1,u2');
  });
});
