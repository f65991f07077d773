/*
 * Draws a notification switch above two fixed rows for vibration and sound. The switch is
 * controlled by component state alone, so it is on again with every new mount, and the rows below
 * neither read that state nor react to a tap.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { BaseWidget, useBaseWidget, LOOK } from '../../../../base_app/base';
import { Colors } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { Divider, MineRow, SectionNote } from '../../../widget/MineRows';
import styles from './NotifyPage.module.css';

/** The notification settings: shown only, stored nowhere. */
export function NotifyPage() {
  // Only the Switch reads this value; passing setOn straight to onChange works because the
  // component reports the new boolean.
  const [on, setOn] = useState(true);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '设置' },
  });
  return (
    <BaseWidget page={page}>
      <MineRow
        label="新消息通知"
        chevron={false}
        right={<Switch checked={on} onChange={setOn} className={styles.switch} />}
      />
      <SectionNote>{JhText.cText('关闭后以下设置失效', Colors.secondary, 400, 28)}</SectionNote>
      <MineRow label="振动方式" right={JhText.cText('振动', Colors.grey, 400, 28)} />
      <Divider />
      <MineRow label="提示音" right={JhText.cText('音效1', Colors.grey, 400, 28)} />
    </BaseWidget>
  );
}
