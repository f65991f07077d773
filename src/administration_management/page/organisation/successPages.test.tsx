/*
 * Checks two pages that count down from five and then leave, either on the fifth tick or on "确定",
 * and in both cases just once. Fake timers drive the count. The certification page's exit is seen
 * through a spy on Navigator.pop, the dissolution page's through the call names that the stubs
 * push into one shared array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { registerSession } from '../../../base_app/session/SessionPort';
import { AcSuccessPage } from './ac/AcSuccessPage';
import { DissolutionBusinessSuccessPage } from './businessInfo/DissolutionBusinessSuccessPage';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const session = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../message/enterpriseSwitch', () => ({
  leaveEnterprise: () => {
    session.calls.push('leaveEnterprise');
    return Promise.resolve();
  },
}));

let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  registerSession({
    toLoginPage: () => {
      session.calls.push('toLoginPage');
      return Promise.resolve();
    },
  });
  vi.useFakeTimers();
  // Emptied in place, because the stubs keep pushing into this same array.
  session.calls.length = 0;
  // With pop stubbed the page stays mounted after closing, so the tests can go on ticking and
  // catch a second call.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

const line = () => screen.getByTestId('countdown-line').textContent;
/**
 * The async advance inside act lets promises and state updates settle before the next line is
 * read.
 */
const tick = () => act(async () => vi.advanceTimersByTimeAsync(1000));

describe('the certification success page', () => {
  it('counts 5 to 1 and closes with "ok" on the fifth tick, once', async () => {
    render(<AcSuccessPage />);
    // The first reading is taken before a tick, so four ticks complete the five values 5, 4, 3, 2,
    // 1.
    const seen = [line()];
    for (let i = 0; i < 4; i++) {
      await tick();
      seen.push(line());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => `请耐心等待审核，${n}s后返回通讯录页面`));
    expect(pop).not.toHaveBeenCalled();
    await tick();
    expect(pop).toHaveBeenCalledWith('ok');
    await tick();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('"确定" after two seconds closes with "ok" at once, and no later tick acts', async () => {
    render(<AcSuccessPage />);
    await tick();
    await tick();
    fireEvent.click(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledWith('ok');
    for (let i = 0; i < 5; i++) await tick();
    expect(pop).toHaveBeenCalledTimes(1);
    // Two ticks took 5 to 3, and the tap froze it there: the five later ticks change neither the
    // text nor the number of pops.
    expect(line()).toBe('请耐心等待审核，3s后返回通讯录页面');
  });

  it('stops counting when the page goes', async () => {
    const view = render(<AcSuccessPage />);
    await tick();
    view.unmount();
    for (let i = 0; i < 5; i++) await tick();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the dissolution success page', () => {
  it('forgets the enterprise and opens the sign-in page in place of every page on the fifth tick', async () => {
    render(<DissolutionBusinessSuccessPage />);
    expect(line()).toBe('5s后将返回登录页面');
    for (let i = 0; i < 4; i++) await tick();
    expect(line()).toBe('1s后将返回登录页面');
    expect(session.calls).toEqual([]);
    await tick();
    // The order counts: the enterprise is left before the sign-in page opens.
    expect(session.calls).toEqual(['leaveEnterprise', 'toLoginPage']);
    for (let i = 0; i < 3; i++) await tick();
    expect(session.calls).toEqual(['leaveEnterprise', 'toLoginPage']);
  });

  it('"确定" leaves at once and only once', async () => {
    render(<DissolutionBusinessSuccessPage />);
    await tick();
    await tick();
    fireEvent.click(screen.getByText('确定'));
    // The second tap follows with no tick between, so the page itself must ignore it.
    fireEvent.click(screen.getByText('确定'));
    for (let i = 0; i < 5; i++) await tick();
    expect(session.calls).toEqual(['leaveEnterprise', 'toLoginPage']);
  });
});
