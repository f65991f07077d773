import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingHost } from '../base_app/widget/LoadingHost';

/** The root view: the phone-width column, the zh-CN strings and the overlay host. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-column">
        <LoadingHost />
      </div>
    </ConfigProvider>
  );
}
