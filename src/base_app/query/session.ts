import { queryOptions, useQuery } from '@tanstack/react-query';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';
import { PersistentStorage } from '../utils/PersistentStorage';
import { useEnterpriseContext } from './context';
import { scopeOf } from './keys';

export const sessionQueries = {
  /**
   * The signed-in user's stored record (without the token), or null when nobody is signed in. It
   * is read from the device, not asked of the server: the profile page asks for the fresh one.
   */
  signedInUser: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.user(c), 'base', 'signedInUser'],
      queryFn: async () => {
        const user = await PersistentStorage.instance.getStorageUserInfo();
        if (user) delete user.token;
        return user;
      },
      enabled: c.ready,
    }),
};

export function useSignedInUser() {
  return useQuery(sessionQueries.signedInUser(useEnterpriseContext()));
}
