/*
 * Checks how the account area's service client turns server answers into results, with the HTTP
 * facade's get, post and upload methods replaced by spies. A case sets the answer, calls one
 * MineApi operation and compares the mapped result; several also pin the host key and path that
 * were asked for. The reads cover empty, loosely typed and wrongly shaped payloads, the writes
 * cover status mapping, failures and upload replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../base_app/http/HttpError';
import { HttpManager } from '../../base_app/http/HttpManager';
import { MineApi } from './MineApi';
import type { FilePart } from '../../base_app/ports/types';

/**
 * A later call in the same test replaces the answer, so one test can check a filled payload and
 * then an empty one.
 */
function answerGet(payload: unknown) {
  return vi.spyOn(HttpManager, 'getAsync').mockResolvedValue(payload);
}

describe('MineApi reads', () => {
  it('takes the first "phone" entry of the relation info', async () => {
    const get = answerGet([
      { num: 'email', content: 'a' },
      { num: 'phone', content: 'b' },
      { num: 'phone', content: 'c' },
    ]);
    // The loop skips the email entry and returns at the first phone entry, so "c" is not reached.
    expect(await MineApi.queryAllRelationInfo()).toBe('b');
    expect(get).toHaveBeenCalledWith('mp', 'sysmange/vorl-relation-info/queryAllRelationInfo');
  });

  // Each row is a list of arguments, hence the extra brackets: a bare [] would pass no argument
  // instead of an empty list.
  it.each([[null], [[]], [[{ num: 'email', content: 'a' }]]])('answers "" for relation info %j', async (payload) => {
    answerGet(payload);
    expect(await MineApi.queryAllRelationInfo()).toBe('');
  });

  it('keeps the server order of problem types and answers [] for none', async () => {
    const get = answerGet([{ value: 'A', longCode: 'a' }, { value: 'B' }, { value: 'C', sort: '3' }]);
    const list = await MineApi.getProblemType();
    expect(list.map((p) => p.value)).toEqual(['A', 'B', 'C']);
    // The server sent the text "3"; the entity's int field turns it into the number 3.
    expect(list[2].sort).toBe(3);
    expect(get).toHaveBeenCalledWith('mp', 'tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=problemType');
    // An empty text must be caught before the list check, which would throw a TypeError for a
    // string.
    answerGet('');
    expect(await MineApi.getProblemType()).toEqual([]);
  });

  it('reads the version record leniently and answers null for none', async () => {
    answerGet({ verNum: 2 });
    const record = await MineApi.getAppVersionApk();
    // The number 2 becomes text because verNum is a string field. toEqual ignores keys holding
    // undefined, so unset fields do not matter here.
    expect(record).toEqual({ verNum: '2' });
    // What the update prompt and the download read, each under its own key and in its kind.
    answerGet({
      id: 'v-3',
      verNum: 'V1.3.0',
      description: '修复若干问题',
      fileUrl: 'https://cdn.example/a.apk',
      size: '1024',
      upgraded: 1,
      sysType: 1,
      extra: 'x',
    });
    // The text "1024" becomes a number, the 1 in upgraded becomes true while sysType stays 1, and
    // the undeclared key "extra" is dropped.
    expect(await MineApi.getAppVersionApk()).toEqual({
      id: 'v-3',
      verNum: 'V1.3.0',
      description: '修复若干问题',
      fileUrl: 'https://cdn.example/a.apk',
      size: 1024,
      upgraded: true,
      sysType: 1,
    });
    answerGet(null);
    expect(await MineApi.getAppVersionApk()).toBeNull();
  });

  it('fails an entity read on the "ok" of an empty success', async () => {
    answerGet('ok');
    // "ok" does not count as empty, so it reaches the map check, which throws because a string is
    // no record.
    await expect(MineApi.getUserInfo()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('MineApi writes', () => {
  it.each([
    ['submitProblem', 'tarnwickconfiguration/problem_feedback/saveAppProblemFeedback'],
    ['updateAppUserPhone', 'userauth/mobile/vorl/user/api/no_token/updateAppUserPhone'],
    ['upDatePwd', 'userauth/mobile/vorl/user/api/no_token/updateAppUserPassword'],
  ] as const)('%s posts the caller’s JSON text and maps the payload to 200 / -1', async (op, path) => {
    // Two answers are queued: "ok" serves the first call and gives 200, the empty text serves the
    // second and gives -1.
    const post = vi.spyOn(HttpManager, 'postAsync').mockResolvedValueOnce('ok').mockResolvedValueOnce('');
    expect(await MineApi[op]('{"a":1}')).toBe(200);
    expect(await MineApi[op]('{"a":1}')).toBe(-1);
    expect(post).toHaveBeenCalledWith('{"a":1}', 'mp', path);
  });

  it('passes the facade’s failure on', async () => {
    vi.spyOn(HttpManager, 'postAsync').mockRejectedValue(new HttpError('500', '服务器错误'));
    await expect(MineApi.submitProblem('{}')).rejects.toMatchObject({ code: '500' });
  });

  // Type 3 matches neither field, so the result is null although the reply holds both.
  it.each([
    [1, 'http://f/p.png'],
    [2, 'F1'],
    [3, null],
  ])('picks the upload reply field for type %i, printing nothing of the reply', async (type, expected) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const upload = vi
      .spyOn(HttpManager, 'uploadAsync')
      .mockResolvedValue({ fileId: 'F1', previewUrl: 'http://f/p.png' });
    const form: FilePart = { kind: 'filePart', fileKey: 'file', name: 'p.png', blob: new Blob(['x']) };
    expect(await MineApi.getAvatarUrl(form, type)).toBe(expected);
    expect(upload).toHaveBeenCalledWith(form, 'file/no_token/file/upload');
    // The pattern finds the file id or the picture name in whatever reached console.log, so a
    // printed reply would fail here.
    expect(JSON.stringify(printed.mock.calls)).not.toMatch(/F1|p\.png/);
  });

  // Even the empty record ends in null, because its previewUrl is undefined and only a non-empty
  // string is returned.
  it.each<[unknown]>([['x'], [5], [true], [null], [{}], ['ok'], [['F1']]])(
    'an upload answered %j names no stored file: nothing, not a failure',
    async (reply) => {
      vi.spyOn(HttpManager, 'uploadAsync').mockResolvedValue(reply);
      const form: FilePart = { kind: 'filePart', fileKey: 'file', name: 'p.png', blob: new Blob(['x']) };
      expect(await MineApi.getAvatarUrl(form, 1)).toBeNull();
    },
  );
});
