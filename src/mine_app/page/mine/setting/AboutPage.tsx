/*
 * Shows a logo and two rows that each push the same HTML viewer page, told apart only by its type:
 * 0 for the service agreement row, 1 for the privacy policy row. The viewer is built inline by the
 * push, so it needs no entry in mineRoutes.
 */
import { BaseWidget, Navigator, useBaseWidget, LOOK } from '../../../../base_app/base';
import { WebViewByHtmlPage } from '../../../../base_app/widget/WebViewByHtmlPage';
import { Divider, Gap, MineRow } from '../../../widget/MineRows';
import styles from './AboutPage.module.css';

export function AboutPage() {
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '关于Tarnwick' },
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.logoBand}>
        <img src="images/iv_about_logo.png" alt="" className={styles.logo} />
      </div>
      <Gap />
      <MineRow
        label="服务协议"
        onClick={() => void Navigator.push('/webViewByHtmlPage', () => <WebViewByHtmlPage type={0} />)}
      />
      <Divider />
      <MineRow
        label="隐私政策"
        onClick={() => void Navigator.push('/webViewByHtmlPage', () => <WebViewByHtmlPage type={1} />)}
      />
    </BaseWidget>
  );
}
