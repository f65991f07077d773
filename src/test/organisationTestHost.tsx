import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, configure, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { APP_A1_ID } from '../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../local-platform/seed/users';
import { Navigator, navigatorKey, type RouteGenerator } from '../base_app/navigator/Navigator';
import { NavigatorView } from '../base_app/navigator/NavigatorView';
import { createRecordingAnalytics } from '../base_app/ports/analytics';
import { createQueryClient } from '../base_app/query/queryClient';
import { ToastUtil } from '../base_app/utils/ToastUtil';
import { inProcessPlatform, pointAppAt, storeSession } from './platformHarness';
import { routes } from '../administration_management/routes';
import * as invitePages from '../administration_management/page/invite/pages';
import * as memberPages from '../administration_management/page/members/pages';
import * as rolePages from '../administration_management/page/roles/pages';
import * as pages from '../administration_management/page/organisation/pages';

/**
 * The organisation and member pages against the in-process platform, signed in as the demo user (the
 * administrator of the first enterprise), each test on freshly seeded data. Toasts are recorded.
 */
export function organisationHost() {
  // Every answer comes over real HTTP; on a machine busy with other suites one can take longer
  // than the one second Testing Library waits by default.
  configure({ asyncUtilTimeout: 5000 });
  const platform = inProcessPlatform({ port: 0 });
  const toasts: string[] = [];
  const client = () => new PlatformClient(platform.url);
  beforeEach(async () => {
    toasts.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pointAppAt(`${platform.url}/`, { analytics: createRecordingAnalytics() });
    navigatorKey.currentState.resetForTests();
    await client().reset();
    const { token } = await client().loginAs(DEMO_USER_ID);
    await storeSession({ userId: DEMO_USER_ID, token, tenantId: TENANT_A_ID, appId: APP_A1_ID, tenantType: '1' });
  });
  return { platform, toasts, client };
}

// The package's own rows, built directly: the names, and which drop their arguments.
const byName = new Map(routes.map((r) => [r.name, r]));
const components: Record<string, () => ReactNode> = Object.fromEntries(
  Object.entries({ ...pages, ...memberPages, ...invitePages, ...rolePages }).map(([name, Page]) => [
    name,
    () => <Page />,
  ]),
);
const generator: RouteGenerator = (s) => {
  const row = byName.get(s.name);
  const page = row && components[row.name.slice(1, 2).toUpperCase() + row.name.slice(2)];
  return page ? { build: page, pageArguments: row.noArguments ? undefined : s.arguments } : null;
};

/** Opens a route over an opener page (on `client`'s cache, a fresh one unless given); resolves with what it is popped with. */
export function openRoute(name: string, args?: unknown, client: QueryClient = createQueryClient()): Promise<unknown> {
  render(
    <QueryClientProvider client={client}>
      <NavigatorView home={() => <div>opener</div>} onGenerateRoute={generator} />
    </QueryClientProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.pushNamed(name, args);
  });
  return result;
}

/** The top page; one it replaced stays painted beneath while the new one slides in. */
export const top = () => within([...document.querySelectorAll<HTMLElement>('.base-widget')].at(-1)!);
export const stackSize = () => navigatorKey.currentState.stack.length;
