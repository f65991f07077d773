import { loadOnce } from './lazy';

/** The device's file system plugin, shared by the ports that keep files; never loaded in a browser. */
export const filesystemPlugin = loadOnce(() => import('@capacitor/filesystem'));
