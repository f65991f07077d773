// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { fileStore } from '../files/store';

const platform = inProcessPlatform({ port: 0 });
const preview = (id: string) => `${platform.url}/mp/file/no_token/file/preview/${id}`;
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');
const post = (action: string, body: unknown) => fetch(`${platform.url}/__platform/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('stored files', () => {
  it('streams a stored file under "{id}.{ext}" with its length, bytes equal to the store', async () => {
    const zip = fileStore(platform.state()).sample('archive.zip');
    const r = await fetch(preview(`${zip.id}.zip`));
    expect(r.headers.get('content-length')).toBe(String(zip.size));
    expect(r.headers.get('content-type')).toBe('application/zip');
    expect(md5(Buffer.from(await r.arrayBuffer()))).toBe(zip.md5);
    expect((await fetch(preview('0123.zip'))).status).toBe(404);
  });

  it('holds a stream after its first chunk until released', async () => {
    const zip = fileStore(platform.state()).sample('archive.zip');
    expect((await post('hold-file', { fileId: zip.id })).status).toBe(200);
    const reader = (await fetch(preview(`${zip.id}.zip`))).body!.getReader();
    let received = 0;
    while (received < 64 * 1024) received += (await reader.read()).value!.byteLength;
    expect(received).toBeLessThan(zip.size);
    expect((await post('release-file', { fileId: zip.id })).status).toBe(200);
    for (let r = await reader.read(); !r.done; r = await reader.read()) received += r.value.byteLength;
    expect(received).toBe(zip.size);
    expect((await post('hold-file', { fileId: 'nothing' })).status).toBe(404);
  });

  it('keeps single uploads on disk until a reset, which removes them and keeps the samples', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.bin');
    const { token } = await new PlatformClient(platform.url).loginAs('13800000000');
    const up = (await (await fetch(`${platform.url}/mp/file/no_token/file/upload`, { method: 'POST', headers: { token }, body: form })).json()) as { data: { fileId: string } };
    const stored = fileStore(platform.state()).get(up.data.fileId)!;
    expect(stored).toMatchObject({ size: 3, md5: md5(Buffer.from([1, 2, 3])) });
    expect(existsSync(stored.path)).toBe(true);
    const sample = fileStore(platform.state()).sample('standard.pdf');
    await new PlatformClient(platform.url).reset();
    expect(existsSync(stored.path)).toBe(false);
    expect((await fetch(preview(up.data.fileId))).status).toBe(404);
    expect((await fetch(preview(`${sample.id}.pdf`))).status).toBe(200);
  });

  it('serves the preview page of a stored file with its name escaped', async () => {
    const jpg = fileStore(platform.state()).sample('photo.jpg');
    const page = await (await fetch(`${platform.url}/mp//fileconvert/filePreview?fileId=${jpg.id}&from_wecom=1`)).text();
    expect(page).toContain(`<img src="http://127.0.0.1:`);
    expect(page).toContain(`/mp/file/no_token/file/preview/${jpg.id}.jpg`);
    const odd = fileStore(platform.state()).add('<b>&x.txt', Buffer.from('x'));
    expect(await (await fetch(`${platform.url}/mp/fileconvert/filePreview?fileId=${odd.id}`)).text()).toContain('&#60;b&#62;&#38;x.txt');
  });
});
