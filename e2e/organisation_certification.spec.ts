import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { MEMBER_PASSWORD, memberUsers } from '../local-platform/seed/members';
import { APP_B1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { open } from './seam';

/** Member 60 created the second enterprise and administers it; its telephone is this phone. */
const CREATOR_PHONE = memberUsers()[59].phone;
const ACCOUNT = '请输入您的账号或手机号';

interface Seam {
  storedItem(key: string): Promise<unknown>;
}

interface UploadSeam {
  keepFile(name: string, size: number, seed: number): Promise<string>;
  queueFile(path: string, destination: unknown): Promise<number | null>;
  hasPermission(code: string): Promise<boolean>;
}

const storedItem = (app: Page, key: string) =>
  app.evaluate((k) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.storedItem(k), key);

/** The top page of the stack (the pages beneath stay painted). */
const top = (app: Page) => app.locator('.route-layer').last();
const dialog = (app: Page) => app.locator('.dialog-route').last();

/** The first visit: the sign-in page with the consent dialog, agreed to. */
async function toSignIn(app: Page) {
  await app.goto('/');
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);
}

/** Signs in from the sign-in page on screen. */
async function signIn(app: Page, phone: string, password: string) {
  await app.getByPlaceholder(ACCOUNT).fill(phone);
  await app.getByPlaceholder('请输入您的密码').fill(password);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  // The old pages stay painted until the new tabs are in: wait for the sign-in page to leave first.
  await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  await expect(app.getByTestId('tabs')).toHaveCount(1);
}

/** The enterprise hub, through the contacts tab's "管理" (shown once the home has kept the administrator flag). */
async function toHub(app: Page) {
  await expect.poll(() => storedItem(app, 'BaseEnum.IS_ADMIN')).toBe(true);
  await app.getByRole('tab', { name: '通讯录' }).click();
  await app.getByRole('button', { name: '管理', exact: true }).click();
  await expect(top(app).getByTestId('enterprise-card')).toBeVisible();
}

const storedTenant = (app: Page) =>
  app.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id') ?? 'null') as string | null,
  );

/** The enterprise record as the platform holds it for `phone` in `tenantId`. */
async function record(platform: PlatformClient, baseURL: string, phone: string, tenantId: string) {
  const { token } = await platform.loginAs(phone);
  const r = await fetch(`${baseURL}/mp/userauth/mobile/tenantInfo/queryTenant`, {
    headers: { token, 'X-Tenant-Id': tenantId },
  });
  return (
    (await r.json()) as {
      data: {
        vorlTenantInfo: {
          audit: number;
          tenantName: string;
          tenantImage: string;
          tenantType: string;
          vorlTenantInfoExtend: { scale: string };
        };
      };
    }
  ).data;
}

async function lastCode(platform: PlatformClient, phone: string): Promise<string> {
  await expect.poll(async () => (await platform.smsLog()).some((s) => s.phone === phone)).toBe(true);
  return (await platform.smsLog()).filter((s) => s.phone === phone).at(-1)!.code;
}

const SMALL_PNG = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('public/images/iv_tp.png') };
const sized = (bytes: number) => ({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(bytes, 1) });

/** Opens the photo dialog with `trigger` and picks `file` through the browser's file input. */
async function pickPhoto(app: Page, trigger: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = app.waitForEvent('filechooser');
  await trigger.click();
  await dialog(app).getByText('从手机选择').click();
  await (await chooser).setFiles(file);
}

/** Fills the code dialog and confirms it. */
async function confirmCode(app: Page, code: string) {
  await dialog(app).getByPlaceholder('请输入验证码').fill(code);
  await dialog(app).getByText('确定', { exact: true }).click();
}

test.describe('certification', () => {
  test('the creator fills the three steps, submits after an SMS check and the enterprise is under review', async ({
    app,
    platform,
    baseURL,
  }) => {
    await toSignIn(app);
    await signIn(app, CREATOR_PHONE, MEMBER_PASSWORD);
    await expect.poll(() => storedTenant(app)).toBe(TENANT_B_ID);
    // The hub, from the contacts tab, opens the status page with the record it read.
    await toHub(app);
    await expect(top(app).getByTestId('audit-text')).toHaveText('未认证');
    await top(app).locator('[data-entry="企业认证"]').click();
    await expect(top(app).getByTestId('audit-chip')).toHaveText('未认证');
    await top(app).getByText('立即认证').click();
    await expect(top(app).getByText('填写认证资料')).toBeVisible();
    await top(app).getByText('提交资料').click();
    await expect(app.getByText('请填写组织信息')).toBeVisible();

    // The organisation: the first type is chosen, a photo above 5 MB is refused.
    await top(app).getByTestId('ac-step-1').getByRole('button', { name: '填写' }).click();
    await expect(top(app).getByTestId('organisation-type')).toContainText('国有企业');
    await top(app).getByLabel('统一社会信用代码').fill('91 320100-MA1X');
    await expect(top(app).getByLabel('统一社会信用代码')).toHaveValue('91320100MA1X');
    await pickPhoto(app, top(app).getByText('立即上传'), sized(5_242_881));
    await expect(app.getByText('图片不能大于5M')).toBeVisible();
    await expect(top(app).getByTestId('step-photo').locator('img')).toHaveAttribute('src', 'images/iv_group.png');
    const upload = app.waitForResponse((r) => r.url().includes('/file/no_token/file/upload'));
    await pickPhoto(app, top(app).getByText('立即上传'), SMALL_PNG);
    await upload;
    await top(app).getByTestId('app-bar-right').click();
    await expect(top(app).getByTestId('ac-step-1')).toContainText('已填写');

    // The administrator.
    await top(app).getByTestId('ac-step-2').getByRole('button', { name: '填写' }).click();
    await top(app).getByLabel('姓名').fill('王伟');
    await top(app).getByLabel('身份证号码').fill('11010119900307123x');
    await pickPhoto(app, top(app).getByText('立即上传'), SMALL_PNG);
    await top(app).getByTestId('app-bar-right').click();
    await expect(top(app).getByTestId('ac-step-2')).toContainText('已填写');

    // The letter.
    await top(app).getByTestId('ac-step-3').getByRole('button', { name: '填写' }).click();
    await pickPhoto(app, top(app).getByText('立即上传'), SMALL_PNG);
    await top(app).getByTestId('app-bar-right').click();
    await expect(top(app).getByTestId('ac-step-3')).toContainText('已填写');

    // The ID-card number stays out of the plain preferences.
    expect(await app.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('11010119900307123x');
    expect(await storedItem(app, 'BaseEnum.ac2')).toContain('11010119900307123x');

    // A wrong code first, then the one the platform sent to the enterprise's telephone.
    await top(app).getByText('提交资料').click();
    await expect(dialog(app).getByPlaceholder('请输入您的手机号')).toHaveValue(CREATOR_PHONE);
    await dialog(app).getByText('获取验证码').click();
    await expect(app.getByText('验证码已发送')).toBeVisible();
    const code = await lastCode(platform, CREATOR_PHONE);
    await confirmCode(app, code === '000000' ? '111111' : '000000');
    await expect(app.getByText('验证码错误请重试')).toBeVisible();
    expect((await record(platform, baseURL!, CREATOR_PHONE, TENANT_B_ID)).vorlTenantInfo.audit).toBe(0);

    const submitted = app.waitForRequest((r) => r.url().endsWith('/tenantInfo/editBackageInfo'));
    await top(app).getByText('提交资料').click();
    await confirmCode(app, code);
    expect(Object.keys(JSON.parse((await submitted).postData()!) as object)).toEqual([
      'organizationType',
      'businessLicense',
      'authCode',
      'adminName',
      'adminIdCard',
      'adminCardPic',
      'missive',
    ]);
    await expect(top(app).getByText('您的资料已提交')).toBeVisible();
    await expect(top(app).getByTestId('countdown-line')).toHaveText(/请耐心等待审核，[1-5]s后返回通讯录页面/);
    // The success page closes itself, and the certification with it.
    await expect(top(app).getByTestId('audit-chip')).toHaveText('审核中', { timeout: 10_000 });
    await expect(top(app).getByText('立即认证')).toHaveCount(0);
    expect((await record(platform, baseURL!, CREATOR_PHONE, TENANT_B_ID)).vorlTenantInfo.audit).toBe(1);
    // The hub's record is the one the status page marked.
    await app.goBack();
    await expect(top(app).getByTestId('audit-text')).toHaveText('审核中');

    // The drafts stay for this enterprise.
    await open(app, '/acInfoPage', { tenantInfo: await record(platform, baseURL!, CREATOR_PHONE, TENANT_B_ID) });
    for (const step of [1, 2, 3]) await expect(top(app).getByTestId(`ac-step-${step}`)).toContainText('已填写');
  });
});

test.describe('dissolution', () => {
  test('the creator dissolves the enterprise after an SMS check: only what was its goes, an upload stored before stays queued, and no later request carries its ids', async ({
    app,
    platform,
    baseURL,
  }) => {
    const standIn = (action: string, body: unknown) =>
      fetch(`${baseURL}/__platform/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const heldChunk = async () =>
      ((await (await standIn('uploads', {})).json()) as Array<{ name: string; heldChunk: number | null }>).find(
        (r) => r.name === '解散前.pdf',
      )?.heldChunk;
    await toSignIn(app);
    await signIn(app, CREATOR_PHONE, MEMBER_PASSWORD);
    await expect.poll(() => storedTenant(app)).toBe(TENANT_B_ID);

    // An upload on its way when the enterprise goes: the stand-in holds its second chunk.
    await standIn('upload-hold', { name: '解散前.pdf', chunkIndex: 1 });
    await app.evaluate(async () => {
      const seam = (window as unknown as { __tarnwickTest: UploadSeam }).__tarnwickTest;
      await seam.queueFile(await seam.keepFile('解散前.pdf', 20_000, 7), {
        parentId: 'f',
        filePath: '0.f',
        treeType: 1,
        treeBelong: 2,
        rootNode: true,
        share: false,
        type: 1,
        root: false,
      });
    });
    await expect.poll(heldChunk).toBe(1);

    // The service menu keeps the enterprise's permission tree on the device.
    const holdsDiskRight = () =>
      app.evaluate(() =>
        (window as unknown as { __tarnwickTest: UploadSeam }).__tarnwickTest.hasPermission('network_disk:view'),
      );
    await app.getByRole('tab', { name: '服务' }).click();
    await expect.poll(holdsDiskRight).toBe(true);

    // The hub's enterprise card opens the enterprise information.
    await toHub(app);
    await top(app).getByTestId('enterprise-card').click();
    await expect(top(app).getByTestId('name-row')).toContainText('智慧交通科技有限公司');
    await top(app).getByText('解散企业').click();
    await expect(top(app).getByText('确定解散企业？')).toBeVisible();
    await top(app).getByRole('button', { name: '解散企业' }).click();
    await app.getByRole('alertdialog').getByText('删除').click();
    await expect(dialog(app).getByPlaceholder('请输入您的手机号')).toHaveValue(CREATOR_PHONE);
    await dialog(app).getByText('获取验证码').click();
    await confirmCode(app, await lastCode(platform, CREATOR_PHONE));
    await expect(top(app).getByText('您的企业已解散')).toBeVisible();
    await expect(top(app).getByTestId('countdown-line')).toHaveText(/[1-5]s后将返回登录页面/);
    const carried: string[] = [];
    app.on('request', (r) => {
      if (Object.values(r.headers()).some((v) => v === TENANT_B_ID || v === APP_B1_ID)) carried.push(r.url());
    });

    // System back on the success page: the sign-in page in place of every page.
    await app.goBack();
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 10_000 });
    await expect(app.locator('.route-layer')).toHaveCount(1);
    await expect(app.getByTestId('tabs')).toHaveCount(0);
    // What was the enterprise's is gone; the session and the remembered account stay.
    expect(await storedTenant(app)).toBeNull();
    expect(await storedItem(app, 'BaseEnum.IS_ADMIN')).toBeNull();
    expect(await holdsDiskRight()).toBe(false);
    expect(await storedItem(app, 'token')).not.toBeNull();
    expect(await storedItem(app, 'phone')).toBe(CREATOR_PHONE);

    // Its creator belongs to no enterprise now.
    await signIn(app, CREATOR_PHONE, MEMBER_PASSWORD);
    await expect(top(app).getByText('创建/加入企业').first()).toBeVisible();
    // The upload stored before is still queued.
    await open(app, '/docUploadPage');
    await expect(top(app).getByTestId('upload-row').filter({ hasText: '解散前.pdf' })).toBeVisible();
    expect(carried).toEqual([]);
  });
});

test.describe('enterprise information', () => {
  test('the administrator edits name, scale, types and logo; a member of another enterprise is offered no dissolution', async ({
    app,
    platform,
    baseURL,
  }) => {
    await toSignIn(app);
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD);
    await expect.poll(() => storedTenant(app)).toBe(TENANT_A_ID);
    await open(app, '/businessInfoPage');
    const page = top(app);
    await expect(page.getByTestId('name-row')).toContainText('路桥建设集团有限公司');
    await expect(page.getByText('解散企业')).toBeVisible();

    // 21 UTF-16 units: the field takes it (20 characters), the check refuses it.
    await page.getByTestId('name-row').click();
    await dialog(app).getByPlaceholder('路桥建设集团有限公司').fill('路桥建设集团有限公司路桥建设集团有限公😀');
    await dialog(app).getByText('确认').click();
    await expect(app.getByText('名称限定20字以内')).toBeVisible();
    await expect(page.getByTestId('name-row')).toContainText('路桥建设集团有限公司');

    await page.getByTestId('scale-row').click();
    await app.locator('.adm-picker-view-column-item', { hasText: '500人以上' }).click();
    const scaleSaved = app.waitForRequest((r) => r.url().endsWith('/tenantInfo/updateTenantInfo'));
    await app.locator('.adm-picker-header-button').getByText('确定').click();
    expect(JSON.parse((await scaleSaved).postData()!)).toMatchObject({
      vorlTenantInfoExtend: { scale: '0104' },
      tenantType: '1,3',
    });
    await expect(app.getByText('修改成功')).toBeVisible();

    await page.getByTestId('types-row').click();
    await dialog(app).getByText('施工单位', { exact: true }).click();
    const typesSaved = app.waitForRequest((r) => r.url().endsWith('/tenantInfo/updateTenantInfo'));
    await dialog(app).getByText('确定', { exact: true }).click();
    expect(JSON.parse((await typesSaved).postData()!)).toMatchObject({ vorlTenantInfoExtend: { scale: '0104' } });
    await expect(page.getByTestId('scale-row')).toContainText('500人以上');

    await pickPhoto(app, page.getByTestId('logo-row'), sized(2_097_153));
    await expect(app.getByText('图片不能大于2M')).toBeVisible();
    await expect(page.getByTestId('logo')).toHaveAttribute('src', 'images/m_1.png');
    const logoSaved = app.waitForResponse((r) => r.url().endsWith('/tenantInfo/updateTenantImage'));
    await pickPhoto(app, page.getByTestId('logo-row'), SMALL_PNG);
    await logoSaved;

    const saved = await record(platform, baseURL!, DEMO_PHONE, TENANT_A_ID);
    expect(saved.vorlTenantInfo.vorlTenantInfoExtend.scale).toBe('0104');
    expect(saved.vorlTenantInfo.tenantType).not.toBe('1,3');
    expect(saved.vorlTenantInfo.tenantImage).not.toBe('');

    // Opened again: the stored logo, by its file id and any extension.
    await app.goBack();
    await expect(app.getByTestId('name-row')).toHaveCount(0);
    await open(app, '/businessInfoPage');
    const logo = top(app).getByTestId('logo').locator('img');
    await expect(logo).toHaveAttribute(
      'src',
      new RegExp(`/file/no_token/file/preview/${saved.vorlTenantInfo.tenantImage}\\.\\*$`),
    );
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(top(app).getByTestId('scale-row')).toContainText('500人以上');
    await app.goBack();

    // In the second enterprise the demo user is a plain member: no dissolution, and its scale as it stands.
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通' }).click();
    await expect.poll(() => storedTenant(app)).toBe(TENANT_B_ID);
    await open(app, '/businessInfoPage');
    await expect(top(app).getByTestId('name-row')).toContainText('智慧交通科技有限公司');
    await expect(top(app).getByTestId('scale-row')).toContainText('0100');
    await expect(top(app).getByText('解散企业')).toHaveCount(0);
  });
});
