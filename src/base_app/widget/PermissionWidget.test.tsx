/*
 * Runs the real widget against an in-memory SQLite table to check which codes and modes let a
 * gated child appear. A wrapper around the database counts queries, which tells the tests when a
 * check was issued and proves that no second one follows. The rows are seeded once and shared, so
 * the order of the tests matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { statementsAnswered } from '../../test/database';
import { memorySqlite } from '../../test/sqlite';
import { overridePorts, type SqlDatabasePort, type SqlitePort } from '../ports';
import { DBSingleton } from '../utils/DBSingleton';
import { PermissionWidget, permissionQuery } from './PermissionWidget';

let db: SqlDatabasePort;
let queries = 0;

beforeAll(async () => {
  const sqlite = memorySqlite();
  // Counts the statements, so a test knows the check has answered.
  const counting: SqlitePort = {
    async open(name) {
      const real = await sqlite.open(name);
      // Spread copies own properties only, so methods that may sit on a prototype are named one by
      // one, bound to keep `real` as their `this`.
      return {
        ...real,
        transaction: real.transaction.bind(real),
        execute: real.execute.bind(real),
        query: (sql, params) => (queries++, real.query(sql, params)),
      };
    },
  };
  overridePorts({ sqlite: counting });
  DBSingleton.resetForTests();
  db = await DBSingleton.instance.openDB();
  for (const code of ['network_disk:company:add', 'network_disk:company:upload', 'performance:tab:evaluation'])
    await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', [code, code]);
  queries = 0;
});

async function shown(permission: string, mode: string): Promise<boolean> {
  const before = queries;
  const { unmount } = render(<PermissionWidget permission={permission} mode={mode} child={<span>gated</span>} />);
  // A mode such as "==" builds no statement, so waiting for the count to rise would time out. This
  // wait comes before `statementsAnswered`, which adds a query of its own.
  if (permissionQuery(permission, mode)) await waitFor(() => expect(queries).toBe(before + 1));
  await statementsAnswered();
  const result = screen.queryByText('gated') !== null;
  unmount();
  return result;
}

describe('PermissionWidget', () => {
  // In LIKE, "_" matches any one character, so "network_disk_company" finds
  // "network_disk:company:add", and SQLite ignores ASCII case there. Splitting at "," leaves "
  // network_disk:company:upload" with its leading space, which equals no row.
  it.each([
    ['=', 'network_disk:company:add', true],
    ['=', 'network_disk:company:del', false],
    ['=', 'network_disk:company:add\t', false],
    ['=', 'network_disk:company:add ', false],
    ['or', 'network_disk:company:del,network_disk:company:upload', true],
    ['or', 'network_disk:company:del, network_disk:company:upload', false],
    ['or', '', false],
    ['%', 'network_disk:company', true],
    ['%', 'network_disk_company', true],
    ['%', 'NETWORK_DISK:COMPANY', true],
    ['%', 'contract:', false],
    [' = ', 'network_disk:company:add', false],
    ['==', 'network_disk:company:add', false],
  ])('mode %j with %j shows the child: %s', async (mode, permission, expected) => {
    expect(await shown(permission, mode)).toBe(expected);
  });

  it('builds the "or" statement code by code with the final "or" cut', () => {
    expect(permissionQuery('a,b', 'or')).toEqual({
      sql: 'SELECT * FROM t_permission where   permission = ? or permission = ? ',
      args: ['a', 'b'],
    });
  });

  it('never checks again when rebuilt with another code', async () => {
    const before = queries;
    const { rerender } = render(
      <PermissionWidget permission="network_disk:company:del" mode="=" child={<span>gated</span>} />,
    );
    // The first code is not held and the second is, so a repeated check would reveal the child.
    await statementsAnswered();
    rerender(<PermissionWidget permission="network_disk:company:add" mode="=" child={<span>gated</span>} />);
    await statementsAnswered();
    expect(screen.queryByText('gated')).toBeNull();
    // The widget's one check, and the two that waited for it.
    expect(queries - before).toBe(3);
  });

  // Has to stay the last test: `beforeAll` seeds once, and nothing restores the rows after this
  // delete.
  it('an empty table hides everything', async () => {
    await db.execute('DELETE FROM t_permission');
    expect(await shown('network_disk:company:add', '=')).toBe(false);
  });
});
