import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';

// These tests watch the start image: it stands its own 3 seconds.
test.use({ welcomeMs: null });

// A mid-range phone's web view runs about four times slower than this machine's browser.
const SLOWDOWN = 4;
const SLOW = { timeout: 30_000 };
/** How long after the tabs appear the app is watched for requests it should not repeat. */
const WATCH_MS = 8000;

test.describe.configure({ timeout: 120_000 });

async function slowDown(app: Page): Promise<void> {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

async function expectTabs(app: Page): Promise<void> {
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toHaveCount(0, SLOW);
  await expect(app.getByTestId('tabs')).toBeVisible(SLOW);
  // The home has its summary on screen: the seeded unread approvals make the badge.
  await expect(app.getByTestId('tab-badge')).toBeVisible(SLOW);
}

/** No API endpoint is asked more than twice while the settled tabs are watched. */
async function expectNoRepeatedReads(platform: PlatformClient): Promise<void> {
  const mark = await platform.requestMark();
  const counts = await platform.apiRequestsOver(mark, WATCH_MS);
  const repeated = Object.entries(counts).filter(([, n]) => n > 2);
  expect(repeated).toEqual([]);
}

type Mode = 'password' | 'sms code';

async function signInFresh(app: Page, platform: PlatformClient, mode: Mode = 'password'): Promise<void> {
  await app.goto('/');
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await expect(consent).toBeVisible(SLOW);
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0, SLOW);
  if (mode === 'sms code') {
    await app.getByRole('button', { name: '验证码登录' }).click();
    await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
    await app.getByTestId('code-link').click();
    await expect(app.getByText('验证码已发送')).toBeVisible(SLOW);
    const sent = (await platform.smsLog()).filter((s) => s.phone === DEMO_PHONE);
    await app.getByPlaceholder('请输入验证码').fill(sent[0].code);
  } else {
    await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
    await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  }
  await app.getByRole('button', { name: '登录', exact: true }).click();
}

/** Every start-up read ran once, for its page's one visit, whatever React did while rendering. */
function expectEachReadOnce(startUp: Record<string, number>): void {
  expect(startUp['GET mp/userauth/mobile/tenantType/queryTenantType']).toBe(1);
  expect(Object.entries(startUp).filter(([, n]) => n > 1)).toEqual([]);
}

test.describe('on a slow device', { tag: '@timed' }, () => {
  for (const mode of ['password', 'sms code'] as const) {
    test(`a fresh install asks for consent, signs in by ${mode} and shows the tabs, which then stop asking`, async ({
      app,
      platform,
    }) => {
      await slowDown(app);
      const start = await platform.requestMark();
      await signInFresh(app, platform, mode);
      await expectTabs(app);
      expectEachReadOnce(await platform.apiRequestsSince(start));
      await expectNoRepeatedReads(platform);
    });
  }

  test('a reload of a signed-in session shows the tabs, which then stop asking', async ({ app, platform }) => {
    await signInFresh(app, platform);
    await expectTabs(app);
    await slowDown(app);
    const start = await platform.requestMark();
    await app.reload();
    await expect(app.getByTestId('welcome-image')).toBeVisible(SLOW);
    await expectTabs(app);
    expectEachReadOnce(await platform.apiRequestsSince(start));
    await expectNoRepeatedReads(platform);
  });
});
