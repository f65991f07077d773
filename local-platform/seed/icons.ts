import { readFileSync } from 'node:fs';

const uris = new Map<string, string>();

/**
 * The icon of a demo application as the platform sends one: a PNG data URI, drawn by
 * scripts/draw_app_icons.py into seed/icons/. No name gives no icon.
 */
export function appIconUri(name: string): string {
  if (name === '') return '';
  let uri = uris.get(name);
  if (uri === undefined) {
    uri = `data:image/png;base64,${readFileSync(new URL(`./icons/${name}.png`, import.meta.url)).toString('base64')}`;
    uris.set(name, uri);
  }
  return uri;
}
