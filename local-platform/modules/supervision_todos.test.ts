// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { APP_A1_ID } from '../seed/organisation';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_PHONE } from '../seed/users';

const platform = inProcessPlatform();
let token = '';

beforeEach(async () => {
  const client = new PlatformClient(platform.url);
  await client.reset();
  token = (await client.loginAs(DEMO_PHONE)).token;
});

async function get<T>(path: string, tenant: string, app: string): Promise<{ code: number; data: T }> {
  const r = await fetch(`${platform.url}/${path}`, { headers: { token, 'X-Tenant-Id': tenant, 'X-App-Id': app } });
  return (await r.json()) as { code: number; data: T };
}

interface Todo {
  serviceId: string;
  finished: boolean;
  businessExtendInfo: string;
}

type Feedback = { number: string; name: string | null; problemDescription: string; attachmentList?: unknown[] };

const RECORD_KEYS = ['vorlFeedbackInfoPublic', 'vorlFeedbackInfoMessage', 'vorlFeedbackInfoCoo'] as const;

describe('supervision to-dos', () => {
  // The second enterprise keeps no feedback: its one to-do is answered and opens nothing.
  it('each describes the feedback record it opens: its mailbox, number, filer, text and attachment count', async () => {
    const [tenant, app] = [TENANT_A_ID, APP_A1_ID];
    const todos = (
      await get<{ records: Todo[] }>(
        'mp/workflow/mobile/vorlApproveMessageFlow/getBusinessTodo?current=1&size=100&serviceUrl=%2FsupervisionManege',
        tenant,
        app,
      )
    ).data.records;
    expect(todos.length).toBeGreaterThan(0);
    for (const todo of todos) {
      const opened = await get<Record<string, unknown>>(
        `rc/supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail?qId=${encodeURIComponent(todo.serviceId)}`,
        tenant,
        app,
      );
      expect(opened.code, todo.serviceId).toBe(200);
      const record = RECORD_KEYS.map((k) => opened.data[k]).find((r) => r !== undefined) as Feedback;
      let info: Record<string, unknown>;
      try {
        info = JSON.parse(todo.businessExtendInfo) as Record<string, unknown>;
      } catch {
        // The one written unreadably still names its record.
        expect(todo.businessExtendInfo).toContain(record.number);
        continue;
      }
      expect(
        { type: Number(info.type), number: info.number, name: info.name, describe: info.describe },
        todo.serviceId,
      ).toEqual({
        type: opened.data.feedbackType,
        number: record.number,
        name: record.name,
        describe: record.problemDescription,
      });
      if (info.size !== undefined) expect(info.size).toBe((opened.data.attachmentList as unknown[]).length);
    }
  });
});
