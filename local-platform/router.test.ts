// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { registerAll } from './modules';
import { Router, type HostKey, type Method } from './router';

type RouteSpec = [Method, HostKey, string];

/**
 * The envelope carries the name given here, so an answer tells which route was reached.
 */
function answering(name: string) {
  return () => ok(name);
}

describe('one route per path', () => {
  const clashes: Array<{ why: string; first: RouteSpec; second: RouteSpec }> = [
    { why: 'the same path', first: ['GET', 'mp', 'a/list'], second: ['GET', 'mp', 'a/list'] },
    { why: 'a segment name and a fixed text', first: ['GET', 'mp', 'a/:id'], second: ['GET', 'mp', 'a/list'] },
    { why: 'two segment names', first: ['DELETE', 'mp', 'a/:id/b'], second: ['DELETE', 'mp', 'a/:name/b'] },
    { why: 'the rest and a deeper path', first: ['GET', 'rc', 'files/*path'], second: ['GET', 'rc', 'files/x/y'] },
    {
      why: 'a deeper path and the rest, in the other order',
      first: ['GET', 'rc', 'files/x/y'],
      second: ['GET', 'rc', 'files/*path'],
    },
    { why: 'the rest and a segment name', first: ['GET', 'mp', 'files/:id'], second: ['GET', 'mp', '/files/*path'] },
  ];

  // Both scoped routers write to the one table of `router`; with separate tables the clash would
  // go unseen.
  it.each(clashes)('refuses a second route on $why, naming both modules', ({ first, second }) => {
    const router = new Router();
    router.forModule('first.ts').add(first[0], first[1], first[2], answering('first'));
    // The route being added comes first in the message, the one already in the table second. Only
    // the newcomer's path is stripped of a slash here, as no first path in the table starts with
    // one.
    expect(() => router.forModule('second.ts').add(second[0], second[1], second[2], answering('second'))).toThrow(
      `${second[0]} /${second[1]}/${second[2].replace(/^\//, '')} of second.ts and /${first[1]}/${first[2]} of first.ts can serve the same path`,
    );
  });

  // Sharing a module is no excuse: "roles/:id" also matches roles/all, and the error names
  // roles.ts on both sides.
  it('refuses a module that registers one path twice', () => {
    const scoped = new Router().forModule('roles.ts');
    scoped.get('mp', 'roles/:id', answering('one'));
    expect(() => scoped.get('mp', 'roles/all', answering('two'))).toThrow(/roles\.ts and .* of roles\.ts/);
  });

  // The last item of each `asked` entry is the index of the expected route in `routes`, as text.
  // In the hosts case a/list on "mp" must reach route 0, since the fixed text is registered for
  // "rc" only.
  const apart: Array<{ why: string; routes: RouteSpec[]; asked: Array<[Method, HostKey, string, string]> }> = [
    {
      why: 'methods',
      routes: [
        ['GET', 'mp', 'a/info'],
        ['PUT', 'mp', 'a/info'],
      ],
      asked: [
        ['GET', 'mp', 'a/info', '0'],
        ['PUT', 'mp', 'a/info', '1'],
      ],
    },
    {
      why: 'hosts',
      routes: [
        ['GET', 'mp', 'a/:id'],
        ['GET', 'rc', 'a/list'],
      ],
      asked: [
        ['GET', 'mp', 'a/list', '0'],
        ['GET', 'rc', 'a/list', '1'],
      ],
    },
    {
      why: 'segment counts',
      routes: [
        ['GET', 'mp', 'a/:id'],
        ['GET', 'mp', 'a/:id/detail'],
      ],
      asked: [
        ['GET', 'mp', 'a/7', '0'],
        ['GET', 'mp', 'a/7/detail', '1'],
      ],
    },
    {
      why: 'fixed texts after a segment name',
      routes: [
        ['POST', 'mp', 'a/:id/x'],
        ['POST', 'mp', 'a/:id/y'],
      ],
      asked: [
        ['POST', 'mp', 'a/1/x', '0'],
        ['POST', 'mp', 'a/1/y', '1'],
      ],
    },
    // The rest needs at least the slash after its prefix.
    {
      why: 'the rest and its bare prefix',
      routes: [
        ['GET', 'mp', 'files/*path'],
        ['GET', 'mp', 'files'],
      ],
      asked: [
        ['GET', 'mp', 'files/a/b', '0'],
        ['GET', 'mp', 'files', '1'],
      ],
    },
  ];

  it.each(apart)('keeps routes apart by $why, each path reaching its own', ({ routes, asked }) => {
    const router = new Router();
    routes.forEach(([method, host, path], i) =>
      router.forModule(`m${i}.ts`).add(method, host, path, answering(String(i))),
    );
    for (const [method, host, path, which] of asked) {
      const found = router.match(method, host, path)!;
      // The handlers made by `answering` ignore their context, so an empty object will do.
      expect(found.route.handler({} as never)).toEqual(ok(which));
    }
  });

  it('decodes the named segments and the rest of a matched path', () => {
    const router = new Router();
    router.get('mp', 'users/:id/files/*path', answering('x'));
    // Decoding comes after matching and applies to each named group by itself: the rest keeps its
    // slash, and "%20" in it becomes a space.
    expect(router.match('GET', 'mp', 'users/%E5%BC%A0/files/a/b%20c.txt')?.params).toEqual({
      id: '张',
      path: 'a/b c.txt',
    });
    // "other" stands where the pattern has the fixed text "files", so no route matches.
    expect(router.match('GET', 'mp', 'users/1/other')).toBeUndefined();
  });
});

describe('loading the modules of a folder', () => {
  let dir = '';
  // `dir` holds the folder of the test that just ran, and `force` keeps the removal quiet if it is
  // already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function moduleFolder(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'platform-modules-'));
    for (const [name, path] of Object.entries(files)) {
      // The modules are plain JavaScript under .ts names, with no imports, so they load from a
      // temporary folder that has nothing else in it.
      writeFileSync(
        join(dir, name),
        `export function register(router) { router.get('mp', '${path}', () => ({ code: 200 })); }\n`,
      );
    }
    return dir;
  }

  it('stops the start when two modules serve one path, loading them in the order of their names', async () => {
    // Written out of order, so neither the order of writing nor its reverse is the order of names.
    const folder = moduleFolder({ 'beta.ts': 'shared/:id', 'gamma.ts': 'shared/:id', 'alpha.ts': 'shared/list' });
    // The message proves the order: alpha.ts is in the table when beta.ts clashes with it. Loading
    // beta.ts and then gamma.ts would name those two, and gamma.ts right after alpha.ts would put
    // gamma.ts first.
    await expect(registerAll(new Router(), folder)).rejects.toThrow(
      'GET /mp/shared/:id of beta.ts and /mp/shared/list of alpha.ts can serve the same path',
    );
  });

  // The stand-in's own folder loads in every suite that starts the platform.
  it('loads modules that serve apart, passing over test files', async () => {
    const router = new Router();
    // a.test.ts registers the same path as a.ts, so loading it as well would throw; that this call
    // resolves shows it was skipped.
    await registerAll(router, moduleFolder({ 'b.ts': 'b/:id', 'a.ts': 'a/:id', 'a.test.ts': 'a/:id' }));
    expect(router.match('GET', 'mp', 'a/1')).toBeDefined();
    expect(router.match('GET', 'mp', 'b/1')).toBeDefined();
  });
});
