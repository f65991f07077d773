import { useQuery } from '@tanstack/react-query';
import { PersistentStorage } from '../utils/PersistentStorage';
import { useEnterpriseContext } from './context';
import { scopeOf } from './keys';

/**
 * The signed-in user's stored record (without the token), or null when nobody is signed in. It is
 * read from the device, not asked of the server: the profile page asks for the fresh one.
 */
export function useSignedInUser() {
  const context = useEnterpriseContext();
  return useQuery({
    queryKey: [scopeOf.user(context), 'base', 'signedInUser'],
    queryFn: async () => {
      const user = await PersistentStorage.instance.getStorageUserInfo();
      if (user) delete user.token;
      return user;
    },
    enabled: context.ready,
  });
}
