import { settings, type Env } from './settings';

// The server environments sit with the settings that choose one; their text form is "Env."
// followed by the name.
export { Env } from './settings';

export function envText(env: Env): string {
  return `Env.${env}`;
}

/** The two host keys; no other key is valid. */
export type HostKey = 'mp' | 'rc';

export class Config {
  /** Unset until start-up fixes it. */
  static env: Env | undefined = undefined;
  /** The environment name handed to the native "INIT" call; not used for requests. */
  static envStr = 'develop';

  /** Built anew on every read, so a request always sees the current environment. */
  static get apiHost(): Partial<Record<HostKey, string>> {
    if (Config.env === undefined) return {};
    const root = settings.rootOf(Config.env);
    return { mp: `${root}mp/`, rc: `${root}rc/` };
  }
}
