import { BaseWidget, Navigator, useBaseWidget } from '../../../base_app/base';
import { EntryRow } from '../../../base_app/widget/EntryRow';
import styles from './BaseSettingPage.module.css';
import { administrationRoutes } from '../../routes';

// On screen posts, ranks, titles; their type numbers are 1, 3, 2.
const KINDS = [
  { text: '岗位', icon: 'c8', type: 1 },
  { text: '职级', icon: 'c9', type: 3 },
  { text: '职称', icon: 'c10', type: 2 },
] as const;

/** The three kinds of the enterprise's base data, each opening its list. */
export function BaseSettingPage() {
  const page = useBaseWidget({
    look: { title: '基础设置' },
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.rows}>
        {KINDS.map((k, i) => (
          <EntryRow
            key={k.type}
            icon={<img src={`images/${k.icon}.png`} alt="" className={styles.icon} />}
            text={k.text}
            divider={i < KINDS.length - 1}
            onClick={() => void Navigator.open(administrationRoutes.postListPage, { type: k.type })}
          />
        ))}
      </div>
    </BaseWidget>
  );
}
