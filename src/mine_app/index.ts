// What other packages use of the account package: the start's token sign-in (the main tabs) and
// its part of the session (start-up). Everything else reaches other packages through the session
// port in base_app; pages are reached by route.
export { registerAccountSession } from './session';
export { useTokenLogin } from './queries/mineQueries';
