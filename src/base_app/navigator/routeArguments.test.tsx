/*
 * Exercises the reading of page arguments in two layers: `readArguments` called directly with a
 * schema and a raw value, then `useArguments` inside pages pushed through a mounted
 * `NavigatorView`. A console spy gathers the printed lines, so a default can be checked by its
 * value and by its diagnostic. Lines appear only while `Config.env` is 'DEV', so it is set before
 * each test. The rendered cases reset the navigator first, because its state is reached through
 * the shared `navigatorKey`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../pack/Config';
import { Navigator, navigatorKey } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { arg, optional, readArguments, RefusedArguments } from './routeArguments';
import { useArguments } from './useArguments';

/**
 * The two required arguments print a line when missing; the `optional` ones fall back silently
 * when absent, yet still print when given a value of another kind. The default of `type` is itself
 * one of its choices, so reading 2 does not tell whether the caller sent it; the printed line
 * does.
 */
const folder = {
  id: arg.text(),
  type: arg.oneOf([0, 2], 2),
  crumbs: optional(arg.list(arg.text())),
  moving: optional(arg.flag()),
  level: optional(arg.integer(1)),
  record: optional(arg.record()),
  fileId: optional(arg.opaque()),
};

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  Config.env = 'DEV';
});
afterEach(() => {
  Config.env = undefined;
});

describe("reading a page's arguments", () => {
  it('takes what came of the right kind, an id sent as a number as its digits', () => {
    const record = { id: 'r1' };
    expect(
      readArguments(folder, { id: 17, type: 0, crumbs: ['工程资料'], moving: true, level: 3, record }, '/folder'),
    ).toEqual({
      id: '17',
      type: 0,
      crumbs: ['工程资料'],
      moving: true,
      level: 3,
      record,
      fileId: undefined,
    });
    expect(lines).toEqual([]);
  });

  it.each([
    ['a missing argument', { type: 0 }, 'id', '', '"/folder": argument "id" is missing'],
    ['a text that is a map', { id: {}, type: 0 }, 'id', '', '"id" is a map, not text'],
    ['a value outside its choices', { id: 'f1', type: 1 }, 'type', 2, '"type" is number 1, not one of [0,2]'],
    [
      'a flag sent as text',
      { id: 'f1', type: 0, moving: 'true' },
      'moving',
      false,
      '"moving" is string "true", not a flag',
    ],
    [
      'a fraction for an integer',
      { id: 'f1', type: 0, level: 1.5 },
      'level',
      1,
      '"level" is number 1.5, not an integer',
    ],
    ['a list for a map', { id: 'f1', type: 0, record: [] }, 'record', null, '"record" is a list, not a map'],
    ['null for a required argument', { id: null, type: 0 }, 'id', '', '"id" is missing'],
  ])('%s gets the default and one DEV line', (_case, given, name, fallback, line) => {
    const read = readArguments(folder, given, '/folder') as Record<string, unknown>;
    expect(read[name]).toEqual(fallback);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it('leaves out optional arguments quietly, and list items of another kind', () => {
    // The 3 is kept as '3' because `arg.text` reads finite numbers as digits, while null is no
    // text and is dropped. Dropped items print nothing, since the list itself is of the right
    // kind.
    expect(readArguments(folder, { id: 'f1', type: 2, crumbs: ['a', 3, null, 'b'] }, '/folder')).toMatchObject({
      crumbs: ['a', '3', 'b'],
      moving: false,
      level: 1,
      record: null,
    });
    expect(lines).toEqual([]);
  });

  it.each([
    ['a number', 0],
    ['a map', { id: 5 }],
    ['null', null],
    ['false', false],
    ['a text of digits', '0012'],
  ])('hands an opaque value on as it came: %s', (_what, value) => {
    // An opaque value is returned before the check for missing ones, so null stays null instead of
    // turning into the default. The falsy values would expose a truthiness test, and '0012' a
    // conversion to a number.
    const read = readArguments(folder, { id: 'f1', type: 0, fileId: value }, '/folder');
    expect(read.fileId).toBe(value);
  });

  it('reads a page opened with a single value, or with no map at all', () => {
    // A bare kind as schema reads the whole value as one argument. These 19 digits exceed what a
    // number holds exactly, so the id has to stay text.
    expect(readArguments(arg.text(), '5000000000000000101', '/branch')).toBe('5000000000000000101');
    // Without a map every argument counts as missing, so `id` and `type` print lines of their own
    // after this first one.
    expect(readArguments(folder, 'f1', '/folder')).toMatchObject({ id: '', type: 2 });
    expect(lines[0]).toContain('"/folder": the arguments are string "f1", not a map');
  });

  it.each([
    ['missing', { id: 'f1' }, '"/decide": argument "decision" is missing; the page is refused'],
    ['null', { id: 'f1', decision: null }, '"/decide": argument "decision" is missing; the page is refused'],
    [
      'another value',
      { id: 'f1', decision: 2 },
      '"/decide": argument "decision" is number 2, not one of [0,1]; the page is refused',
    ],
  ])('an argument without a default refuses the page when %s, after the other lines', (_case, given, line) => {
    // `decision` stands before `level` so that the order shows: its refusal is held until the loop
    // ends, and the wrong `level` still gets its line. Throwing at once would lose that second
    // line.
    const decide = { decision: arg.exactly([0, 1]), id: arg.text(), level: arg.integer(1) };
    expect(() => readArguments(decide, { ...given, level: 'x' }, '/decide')).toThrow(RefusedArguments);
    expect(lines).toEqual([line, '"/decide": argument "level" is string "x", not an integer; the page uses 1']);
    lines = [];
    // The falsy 0 is a valid choice here: only undefined and null count as missing.
    expect(readArguments(decide, { id: 'f1', decision: 0 }, '/decide')).toEqual({ id: 'f1', decision: 0, level: 1 });
  });

  it('prints nothing outside a DEV build', () => {
    Config.env = 'TEST';
    // The defaults are the same in any environment; only the printing depends on it.
    expect(readArguments(folder, { type: 'x' }, '/folder')).toMatchObject({ id: '', type: 2 });
    expect(lines).toEqual([]);
  });
});

describe('the reader of a routed page', () => {
  function FolderProbe() {
    const args = useArguments(folder);
    // State keeps the object of the first render, so `first === args` tells whether later renders
    // still receive that very object.
    const [first] = useState(args);
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {`${args.id}:${args.type}:${n}:${String(first === args)}`}
      </button>
    );
  }

  it("reads once for the page's life: the same value on every render, its lines printed once", () => {
    navigatorKey.currentState.resetForTests();
    render(
      <NavigatorView
        home={() => <div>home</div>}
        onGenerateRoute={(s) =>
          s.name === '/folder' ? { build: () => <FolderProbe />, pageArguments: s.arguments } : null
        }
      />,
    );
    act(() => void Navigator.pushNamed('/folder', { id: 7, type: 'company' }));
    // Each click has its own `act`: the handler closes over `n`, so the second one needs the
    // re-rendered handler to reach 2.
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // The parts are the id 7 as text, the default type 2 in place of "company", two clicks, and
    // the same arguments object throughout.
    expect(screen.getByRole('button')).toHaveTextContent('7:2:2:true');
    expect(lines).toEqual(['"/folder": argument "type" is string "company", not one of [0,2]; the page uses 2']);
  });

  it('closes a refused page with nothing before any of it runs, printing its line once', async () => {
    const ran: string[] = [];
    function DecisionProbe() {
      const { decision } = useArguments({ decision: arg.exactly([0, 1]) });
      useEffect(() => void ran.push(`effect ${decision}`), [decision]);
      return <div>{`decision ${decision}`}</div>;
    }
    navigatorKey.currentState.resetForTests();
    render(
      <NavigatorView
        home={() => <div>home</div>}
        onGenerateRoute={(s) =>
          s.name === '/decide' ? { build: () => <DecisionProbe />, pageArguments: s.arguments } : null
        }
      />,
    );
    let refused!: Promise<unknown>;
    // The braces and `void` keep the promise from being returned to `act`, so this call stays
    // synchronous; the next line awaits the closing.
    act(() => void (refused = Navigator.pushNamed('/decide', { decision: 'agree' })));
    await act(() => refused);
    await expect(refused).resolves.toBeUndefined();
    // Only the home route remains, so the refused one has left the stack and not merely been
    // hidden.
    expect(navigatorKey.currentState.stack.map((r) => r.name)).toEqual(['/']);
    act(() => void Navigator.pushNamed('/decide', { decision: 0 }));
    expect(await screen.findByText('decision 0')).toBeInTheDocument();
    expect(screen.queryByText(/decision agree/)).toBeNull();
    // The page's effect ran for the valid push alone, which shows that the refused page never got
    // as far as its effects.
    expect(ran).toEqual(['effect 0']);
    // React may run a component function more than once, so a single line also shows that the
    // refusal is not reported again.
    expect(lines).toEqual(['"/decide": argument "decision" is string "agree", not one of [0,1]; the page is refused']);
  });
});
