// @vitest-environment node
import { describe, it, vi } from 'vitest';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { MatterApi } from './MatterApi';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();
/**
 * The text stops right after "appId=", so each case adds its own encoded app id and, where there
 * is one, the name filter behind it.
 */
const LIST = '/mp/workflow/mobile/processDefinition/listMyself?latestVersion=true&current=1&size=1000&appId=';
/**
 * Shared by the three processList cases, since the filter changes the request but not how the
 * answer is read. The version '3' arrives as text and is expected as the number 3; {} means no
 * rows, but records that are not an array reject.
 */
const rows: ClientCase['results'] = {
  data: [
    { records: [{ id: 'pd:1', name: '请假申请', version: '3' }], total: 1 },
    [{ id: 'pd:1', name: '请假申请', version: 3 }],
  ],
  ok: REJECTS,
  empty: [{}, []],
  wrong: [{ records: 'x' }, REJECTS],
};

const cases: ClientCase[] = [
  {
    name: 'templates without a filter',
    call: () => MatterApi.processList('a1', null),
    method: 'GET',
    url: `${LIST}a1`,
    results: rows,
  },
  {
    name: 'an empty filter sends no name',
    // An empty string is falsy, so processList skips the filter step and the address equals the
    // one for null.
    call: () => MatterApi.processList('a1', ''),
    method: 'GET',
    url: `${LIST}a1`,
    results: rows,
  },
  {
    name: 'a filter is appended encoded',
    // Both values hold an "&". Without encoding, the filter's "&size=1" would become a second size
    // parameter; encoded as %26size%3D1 it stays part of the name.
    call: () => MatterApi.processList('a&1', '请假&size=1'),
    method: 'GET',
    url: `${LIST}a%261&processDefinitionName=%E8%AF%B7%E5%81%87%26size%3D1`,
    results: rows,
  },
  {
    name: 'form and route of a template',
    call: () => MatterApi.getCreateProcess('pd:1'),
    method: 'GET',
    url: '/mp/workflow/mobile/processDesign/createProcess?processDefinitionId=pd%3A1',
    results: {
      data: [
        { formData: { form: '[]' }, processData: [] },
        { formData: { form: '[]' }, processData: [] },
      ],
      ok: REJECTS,
      empty: ['', {}],
      wrong: [[1], REJECTS],
    },
  },
  {
    name: "the user's departments",
    // The u1 and t1 in the address come from storage, not from arguments. An empty answer gives
    // [], but a filled one without orgIds gives null.
    call: () => MatterApi.selectDepartment(),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl_tenant_user/userInfoById?userid=u1&tenantId=t1',
    results: {
      data: [{ orgIds: [{ id: 'd1', name: '综合办公室' }] }, [{ id: 'd1', name: '综合办公室' }]],
      ok: REJECTS,
      empty: [{}, []],
      wrong: [{ name: 'no orgIds' }, null],
    },
  },
  {
    name: 'start',
    call: () => MatterApi.startProcess('{"values":{}}'),
    method: 'POST',
    url: '/mp/workflow/processInstance/start',
    body: '{"values":{}}',
    results: { data: ['pi-9', 200], ok: 200, empty: ['', -1], wrong: [false, -1] },
  },
];

describe('MatterApi', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Both values must be stored before the call, because selectDepartment takes its user and
    // enterprise ids from the kept context.
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 'tk' });
    await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Id, 't1');
    await checkCase(platform, c);
  });
});
