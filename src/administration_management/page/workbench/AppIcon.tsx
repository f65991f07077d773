import { du } from '../../../base_app/utils/design';
import { appIconSource } from '../main/service_menu';

/** An application's icon from its data URI, or the default image. */
export function AppIcon({ icon, size }: { icon: string | null | undefined; size: number }) {
  return <img src={appIconSource(icon)} alt="" style={{ width: du(size), height: du(size), objectFit: 'contain', flex: '0 0 auto' }} />;
}
