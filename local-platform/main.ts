import { loopbackOrigins, startPlatform } from './server';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed/users';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PLATFORM_PORT ?? 8787);
const dist = arg('dist');

// The test and benchmark runners set the flag; `npm start` never does.
const testSwitches = process.env.PLATFORM_TEST_SWITCHES === '1';
const devPort = Number(process.env.DEV_PORT ?? 5173);
// The strict mode calls for the origins it may answer, named by the runner that starts it.
const strict = process.argv.includes('--strict');
const allowedOrigins = strict ? (arg('origins') ?? '').split(',').filter((o) => o !== '') : loopbackOrigins(devPort);
const platform = await startPlatform({
  port,
  dist,
  log: process.env.PLATFORM_LOG === '1',
  testSwitches,
  allowedOrigins,
  strict,
});
console.log(
  `local platform listening on ${platform.url}${dist ? ` (serving ${dist})` : ''}${testSwitches ? ', with test switches' : ''}${strict ? `, strict (CORS for ${allowedOrigins.join(' ') || 'no origin'})` : ''}`,
);
console.log(`demo account: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
// A machine-readable line for scripts that start the platform on a free port.
console.log(`PLATFORM_READY ${JSON.stringify({ url: platform.url, port: platform.port })}`);

const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
