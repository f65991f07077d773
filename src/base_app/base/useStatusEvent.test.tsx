/*
 * Puts two listening pages on a real navigator, fires events on the shared bus and compares what
 * each page wrote to the heard list. The list and the navigator outlive a single test, so both are
 * reset before each.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { Navigator, navigatorKey } from '../navigator/Navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { EventBusUtils, StatusEvent } from '../utils/EventBusUtils';
import { useStatusEvent } from './useStatusEvent';

let heard: string[];

function Listener({ name }: { name: string }) {
  useStatusEvent((e) => heard.push(`${name} ${String(e.payload)}`));
  return <div>{name}</div>;
}

beforeEach(() => {
  heard = [];
  navigatorKey.currentState.resetForTests();
});

const post = (payload: string) =>
  act(async () => {
    EventBusUtils.getInstance().fire(new StatusEvent(payload, EventBusUtils.refresh_service));
    await Promise.resolve();
  });

it('delivers once per event to every page on the stack, covered or not, and stops when its page leaves', async () => {
  // StrictMode mounts effects twice in development, so a subscription left uncancelled would show
  // up as a second "home 1".
  render(
    <StrictMode>
      <NavigatorView
        home={() => <Listener name="home" />}
        onGenerateRoute={() => ({ build: () => <Listener name="top" /> })}
      />
    </StrictMode>,
  );
  act(() => {
    void Navigator.pushNamed('/top');
  });
  await post('1');
  expect(heard.sort()).toEqual(['home 1', 'top 1']);
  act(() => {
    Navigator.pop();
  });
  // The popped page is still sliding out, but no longer on the stack.
  await post('2');
  // Sorting makes the order of delivery irrelevant. The second event adds "home 2" only, since top
  // was popped before it.
  expect(heard.sort()).toEqual(['home 1', 'home 2', 'top 1']);
});
