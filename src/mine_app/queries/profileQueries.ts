import { queryOptions } from '@tanstack/react-query';
import { scopeOf } from '../../base_app/query/keys';
import type { FilePart } from '../../base_app/ports/types';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';

/**
 * The account area's client, in a chunk of its own: loaded with the first read or write that
 * needs it (the session's profile read, a page of the account area), so the session's
 * registration brings none. Every use goes through here: one static import of it anywhere would
 * keep it in that importer's chunk.
 */
export const mineApi = () => import('../apiutils/MineApi').then((m) => m.MineApi);

/** The signed-in user's profile, read by the account pages and, through the session port, by other packages. */
export const profileQuery = (c: EnterpriseSnapshot) =>
  queryOptions({
    queryKey: [scopeOf.user(c), 'mine', 'profile'],
    queryFn: () => mineApi().then((api) => api.getUserInfo()),
    enabled: c.ready,
  });

/** The session's picture upload (a form's photo, say): its address, or null. */
export const uploadPicture = (data: FilePart, type: number) => mineApi().then((api) => api.getAvatarUrl(data, type));
