// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessPlatform } from '../src/test/platformHarness';
import { PlatformClient } from '../e2e/platformClient';
import { fileStore } from './files/store';
import { APP_A1_ID } from './seed/organisation';
import { unitId } from './seed/partner';
import { TENANT_A_ID } from './seed/tenants';
import { DEMO_USER_ID } from './seed/users';

/**
 * Rows are [switch name, HTTP method, JSON body]. Both suites below run the same table, so each
 * row has to be a request the switch really answers with 200; only then does a 404 in the first
 * suite show that the switch is absent rather than the call malformed.
 */
const SWITCHES: Array<[string, string, unknown]> = [
  ['reset', 'POST', undefined],
  ['sms', 'GET', undefined],
  ['login-as', 'POST', { userId: DEMO_USER_ID }],
  ['answer', 'POST', { method: 'GET', path: 'mp/x', envelope: { code: 200, data: 1 } }],
  ['cut', 'POST', { method: 'GET', path: 'mp/x' }],
];

/**
 * An undefined body sends neither a body nor a content type, because fetch throws on a GET that
 * carries a body and "sms" is a GET.
 */
async function callSwitch(base: string, name: string, method: string, body: unknown) {
  return fetch(`${base}/__platform/${name}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('started as `npm start` starts it', () => {
  const platform = inProcessPlatform({ testSwitches: false });

  it.each(SWITCHES)('has no "%s" switch', async (name, method, body) => {
    const r = await callSwitch(platform.url, name, method, body);
    // With the flag off, startPlatform creates no TestSwitches, so the lookup gives undefined and
    // the request ends in 404 before its body is read.
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('token');
    // The platform runs in this process, so its state can be inspected directly, without the "sms"
    // switch that is missing here.
    expect(platform.state().smsLog).toEqual([]);
  });
});

describe('started for the tests', () => {
  const platform = inProcessPlatform();

  it.each(SWITCHES)('has the "%s" switch', async (name, method, body) => {
    expect((await callSwitch(platform.url, name, method, body)).status).toBe(200);
  });

  it('answers a set envelope as many times as asked, then the real endpoint again', async () => {
    const path = 'mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000';
    // A canned answer is taken before the route's handler runs, so the handler doesn't act while
    // one is left. With times 2, requests one and two get "odd" and the third reaches the
    // endpoint, which says true for this number.
    await callSwitch(platform.url, 'answer', 'POST', {
      method: 'GET',
      path,
      envelope: { code: 200, data: 'odd' },
      times: 2,
    });
    const answers = [];
    // The requests run one after another because each uses up one set answer; sent in parallel,
    // their order would not be certain.
    for (let n = 0; n < 3; n++)
      answers.push(((await (await fetch(`${platform.url}/${path}`)).json()) as { data: unknown }).data);
    expect(answers).toEqual(['odd', 'odd', true]);
  });

  it('answers a body as it is, an empty one too', async () => {
    const path = 'mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000';
    // The server tests for the raw object, not for its text, so an empty body still goes out as
    // raw HTML with length 0 instead of falling through to the JSON envelope.
    for (const raw of ['<!doctype html><p>维护中</p>', '']) {
      await callSwitch(platform.url, 'answer', 'POST', { method: 'GET', path, raw });
      const r = await fetch(`${platform.url}/${path}`);
      expect([r.headers.get('content-type'), await r.text()]).toEqual(['text/html; charset=utf-8', raw]);
    }
  });

  it('cuts the answer of an endpoint after it acted, once', async () => {
    const path = 'mp/sysmange/vorl_sms/send';
    await callSwitch(platform.url, 'cut', 'POST', { method: 'GET', path });
    // Logging in after the cut is set doesn't use it up: switch calls return before the server
    // looks for cuts, and the cut is tied to the send path anyway.
    const { token } = (await (await callSwitch(platform.url, 'login-as', 'POST', { userId: DEMO_USER_ID })).json()) as {
      token: string;
    };
    const send = (phone: string) =>
      fetch(`${platform.url}/${path}?phone=${phone}`, { headers: { token } }).then((r) => r.json());
    // The server announces 64 bytes, writes "{" and destroys the socket. The status line may
    // already have arrived, so fetch itself can resolve and reading the JSON is what fails; that
    // is why send() includes the json() step.
    await expect(send('13800000001')).rejects.toThrow();
    // The cut is applied after the handler returns, so the message is logged although the caller
    // saw an error.
    expect(platform.state().smsLog.map((s) => s.phone)).toEqual(['13800000001']);
    expect(((await send('13800000002')) as { code: number }).code).toBe(200);
  });
});

describe('browser origins', () => {
  const platform = inProcessPlatform({ allowedOrigins: ['http://127.0.0.1:5173'] });
  // The port is only known once the server listens, after this table is built, so the rows hold
  // functions that are called inside the test.
  const own = () => platform.url;

  // Rows are [label, origin, status of a GET, whether the origin is echoed in the CORS header]. An
  // undefined origin sends no header and skips the check, while the text "null" is an origin like
  // any other and must be on the list.
  const cases: Array<[string, () => string | undefined, number, boolean]> = [
    ['its own origin', () => own(), 200, true],
    ['its own port by name', () => own().replace('127.0.0.1', 'localhost'), 200, true],
    ['the dev server', () => 'http://127.0.0.1:5173', 200, true],
    ['no origin (not a browser page)', () => undefined, 200, false],
    ['another site', () => 'http://evil.example', 403, false],
    ['another port of the machine', () => 'http://127.0.0.1:1', 403, false],
    ['a sandboxed document', () => 'null', 403, false],
  ];
  it.each(cases)('%s: %i', async (_name, origin, status, allowed) => {
    const o = origin();
    for (const method of ['GET', 'OPTIONS']) {
      const r = await fetch(`${platform.url}/mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000`, {
        method,
        headers: o === undefined ? {} : { Origin: o },
      });
      // The origin check comes before the OPTIONS answer, so an accepted origin turns 200 into 204
      // for a preflight, and a refused one gets 403 for both methods.
      expect(r.status).toBe(method === 'OPTIONS' && status === 200 ? 204 : status);
      expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? o : null);
    }
  });
});

describe('a framed preview reading a stored file (origin "null")', () => {
  const platform = inProcessPlatform();

  it('gets the bytes, with no CORS header; every other call of that origin is refused', async () => {
    const id = fileStore(platform.state()).sample('photo.jpg').id;
    const bytes = `${platform.url}/mp/file/no_token/file/preview/${id}.jpg`;
    const asNull = { Origin: 'null' };
    const r = await fetch(bytes, { headers: asNull });
    expect(r.status).toBe(200);
    // A JPEG starts with the byte 0xff, so this shows that the file itself came back and not an
    // error text.
    expect(new Uint8Array(await r.arrayBuffer())[0]).toBe(0xff);
    expect([...r.headers.keys()].filter((k) => k.startsWith('access-control-'))).toEqual([]);
    // Each row breaks one condition of the exception, which needs a GET and a path of exactly one
    // segment after "preview/". The first two have the wrong method, the others the wrong path;
    // "/x" adds a second segment.
    const refused: Array<[string, string, RequestInit]> = [
      ['a preflight for the bytes', bytes, { method: 'OPTIONS' }],
      ['a write to the same address', bytes, { method: 'POST', body: 'x' }],
      ['the preview page', `${platform.url}/mp/fileconvert/filePreview?fileId=${id}`, {}],
      ['another service', `${platform.url}/mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000`, {}],
      ['a path below the bytes', `${platform.url}/mp/file/no_token/file/preview/${id}/x`, {}],
    ];
    // The name is part of the compared object so that a failure tells which row it was.
    for (const [name, url, init] of refused)
      expect({ name, status: (await fetch(url, { ...init, headers: asNull })).status }).toEqual({ name, status: 403 });
  });
});

describe('the strict mode', () => {
  const app = 'http://localhost:5999';
  const platform = inProcessPlatform({ strict: true, allowedOrigins: [app] });
  const exist = () => `${platform.url}/mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000`;

  it('answers CORS for the origins it is told only, not for the other name of its own port', async () => {
    // Strictly, the server adds only the address it was started under to the allowed origins. The
    // localhost form of its port, accepted in the suite above, is therefore refused here, and so
    // is the dev server, which isn't in allowedOrigins.
    const cases: Array<[string, string, number]> = [
      ['the app', app, 204],
      ['its own origin', platform.url, 204],
      ['its port by name', platform.url.replace('127.0.0.1', 'localhost'), 403],
      ['the dev server', 'http://127.0.0.1:5173', 403],
      ['a sandboxed document', 'null', 403],
    ];
    for (const [name, origin, status] of cases) {
      const r = await fetch(exist(), { method: 'OPTIONS', headers: { Origin: origin } });
      expect({ name, status: r.status, allowed: r.headers.get('access-control-allow-origin') }).toEqual({
        name,
        status,
        allowed: status === 204 ? origin : null,
      });
    }
  });

  const page = async (sample: string) => {
    // The doubled slash after "mp" is collapsed by the server before routing, so this reaches the
    // same route as a single one.
    const r = await fetch(
      `${platform.url}/mp//fileconvert/filePreview?fileId=${fileStore(platform.state()).sample(sample).id}&from_wecom=1`,
    );
    return { frame: r.headers.get('x-frame-options'), html: await r.text() };
  };

  it('lets only its own site frame a PDF preview', async () => {
    expect((await page('standard.pdf')).frame).toBe('SAMEORIGIN');
    expect((await page('photo.jpg')).frame).toBeNull();
  });

  it("serves a Word document's text only for the session cookie its page handed out, for that file", async () => {
    const { html } = await page('design.docx');
    // The token is taken from the page's HTML, so the page has to be loaded before any content
    // call can succeed.
    const token = /viewer=([0-9a-f]{32})/.exec(html)![1];
    const content = (sample: string, cookie?: string) =>
      fetch(
        `${platform.url}/mp/fileconvert/filePreview/content?fileId=${fileStore(platform.state()).sample(sample).id}`,
        { headers: cookie ? { cookie } : {} },
      );
    // Another cookie comes first, so the viewer value has to be picked out of a list.
    const answer = await content('design.docx', `other=1; viewer=${token}`);
    expect([answer.status, await answer.text()]).toEqual([200, 'design.docx：第 1 页，共 1 页']);
    // In turn: no cookie, a value that was not handed out, and a good token used for a different
    // file.
    for (const [cookie, sample] of [
      [undefined, 'design.docx'],
      ['viewer=0123', 'design.docx'],
      [`viewer=${token}`, 'standard.pdf'],
    ] as const) {
      expect((await content(sample, cookie)).status).toBe(403);
    }
  });

  it('answers one stored file of a record with a relative preview address', async () => {
    const { token } = await new PlatformClient(platform.url).loginAs(DEMO_USER_ID);
    const r = await fetch(`${platform.url}/rc/coordination_management/mobile/vorl-unit-info/details?id=${unitId(0)}`, {
      headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'X-App-Id': APP_A1_ID },
    });
    const files = ((await r.json()) as { data: { files: Array<{ name: string; previewUrl?: string }> } }).data.files;
    // File ids vary, so they are replaced before comparing. The first address is absolute, the
    // second has neither host nor "/mp" and is left for the client to complete, and the third file
    // has no address at all.
    expect(files.map((f) => [f.name, f.previewUrl?.replace(/fileId=\w+/, 'fileId=…')])).toEqual([
      ['资质证书.pdf', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/mp\/fileconvert\/filePreview\?fileId=…$/)],
      ['营业执照.jpg', '/fileconvert/filePreview?fileId=…'],
      ['合作协议.docx', undefined],
    ]);
  });
});

describe('uploaded files served back', () => {
  const platform = inProcessPlatform();

  // The same script text is sent under every type in the table below, so the served type and the
  // sandbox follow from the type the uploader named, not from the bytes.
  async function uploadAndOpen(name: string, type: string, content = '<script>alert(1)</script>') {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), name);
    const up = (await (
      await fetch(`${platform.url}/mp/file/no_token/file/upload`, { method: 'POST', body: form })
    ).json()) as { data: { previewUrl: string } };
    return fetch(up.data.previewUrl);
  }

  // [name, type the uploader named, served type, sandboxed]
  const cases: Array<[string, string, string, boolean]> = [
    ['page.html', 'text/html', 'text/html', true],
    ['page.htm', 'TEXT/HTML; charset=utf-8', 'text/html; charset=utf-8', true],
    ['image.svg', 'image/svg+xml', 'image/svg+xml', true],
    ['data.xml', 'application/xml', 'application/xml', true],
    ['page.xhtml', 'application/xhtml+xml', 'application/xhtml+xml', true],
    ['blob.bin', '', 'application/octet-stream', true],
    ['odd.bin', 'text/html, text/plain', 'application/octet-stream', true],
    ['report.pdf', 'application/pdf', 'application/pdf', false],
    ['photo.png', 'image/png', 'image/png', false],
    ['photo.jpg', 'image/jpeg', 'image/jpeg', false],
    ['notes.txt', 'text/plain', 'text/plain', false],
  ];
  it.each(cases)('%s (%s) is served as %s, sandboxed: %s', async (name, type, served, sandboxed) => {
    const r = await uploadAndOpen(name, type);
    expect(r.status).toBe(200);
    // A missing type, or a list such as "text/html, text/plain", falls back to
    // application/octet-stream, which is sandboxed too.
    expect(r.headers.get('content-type')).toBe(served);
    // Without nosniff a browser could guess a type from the content, and the script text might
    // then be treated as HTML.
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-disposition')).toBe(`inline; filename="${name}"; filename*=UTF-8''${name}`);
    // The sandbox policy gives an opened document an opaque origin and stops its scripts.
    expect(r.headers.get('content-security-policy')).toBe(sandboxed ? 'sandbox' : null);
  });

  // The plain filename puts an underscore for each character it can't carry, so four Chinese
  // characters become "____", while filename* holds their UTF-8 bytes, three escapes each. The
  // last row has characters encodeURIComponent leaves as they are; the apostrophe must be escaped
  // because it separates the parts of a filename* value.
  it.each([
    [
      'a Chinese name',
      '施工日志.pdf',
      `inline; filename="____.pdf"; filename*=UTF-8''%E6%96%BD%E5%B7%A5%E6%97%A5%E5%BF%97.pdf`,
    ],
    ['quotes and a backslash', 'a"b\\c.pdf', `inline; filename="a_b_c.pdf"; filename*=UTF-8''a%22b%5Cc.pdf`],
    [
      'characters the encoder leaves alone',
      "it's (1)*!.pdf",
      `inline; filename="it's (1)*!.pdf"; filename*=UTF-8''it%27s%20%281%29%2A%21.pdf`,
    ],
  ])('names the file in the header: %s', async (_name, name, disposition) => {
    const r = await uploadAndOpen(name, 'application/pdf');
    expect(r.headers.get('content-disposition')).toBe(disposition);
  });
});
