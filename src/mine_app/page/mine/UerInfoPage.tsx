import { RightOutline } from 'antd-mobile-icons';
import type { UsersEntity } from '../../../base_app/bean/users_entity';
import { BaseWidget, Navigator, useBaseWidget, pressable, LOOK } from '../../../base_app/base';
import { photoPart } from '../../../base_app/ports/photo';
import type { PickedPhoto } from '../../../base_app/ports/types';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { usePendingEdits } from '../../../base_app/query/pendingEdits';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { LoadNetworkImage } from '../../../base_app/widget/LoadNetworkImage';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import { showPickPhotoDialog } from '../../../base_app/widget/PickPhotoDialog';
import { Divider, LetterAvatar, nickNameHead } from '../../widget/MineRows';
import { announceProfileChanged, uploadAvatar, useProfile, useProfileSave } from '../../queries/mineQueries';
import styles from './UerInfoPage.module.css';
import { mineRoutes } from '../../routes';
import { printFailure } from '../../../base_app/utils/printFailure';

/** "男" goes with "f" and "女" with "m": the platform's codes. */
export const SEX_CODES: ReadonlyArray<readonly [string, string]> = [
  ['男', 'f'],
  ['女', 'm'],
  ['保密', 's'],
];
export const sexText = (code: string | null | undefined) => SEX_CODES.find(([, c]) => c === code)?.[0];
export const sexCode = (text: string) => SEX_CODES.find(([t]) => t === text)?.[1];

/** The largest picture the avatar takes: one of exactly 2 MB passes. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** The one field a save carries. */
type ProfileField = 'avatar' | 'sex' | 'nickname';

/** What the user changed on this page, shown while it is saved. */
interface Edits {
  avatar?: string;
  nickname?: string;
  sex?: string;
}

export function UerInfoPage() {
  const context = useEnterpriseContext();
  const profile = useProfile();
  const { edits, begin } = usePendingEdits<Edits>();
  const user = profile.data ?? null;
  const avatar = edits.avatar ?? user?.avatar ?? '';
  const nickname = edits.nickname ?? user?.nickname ?? '';
  const sex = edits.sex ?? sexText(user?.sex) ?? '';

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '个人信息' },
    onResume: () => reload(profile),
  });

  // A saved change is written into the profile read, announced, and the profile is read again.
  const save = useProfileSave((load) => page.trackLoad(load));
  const saved = () => {
    ToastUtil.show('信息已保存');
    announceProfileChanged();
  };

  /**
   * Saves one field (the sex as its code); answers whether the platform took it. A failure has
   * shown the facade's toast, an empty answer shows none.
   */
  const submitData = async (kind: ProfileField, value: string | null): Promise<boolean> => {
    let change: Partial<UsersEntity>;
    if (kind === 'avatar') change = { avatar: value };
    else if (kind === 'sex') change = { sex: sexCode(value ?? '') };
    else {
      if (!value) {
        ToastUtil.show('昵称不能为空');
        return false;
      }
      change = { nickname: value };
    }
    const taken = (await save.run(change)) === true;
    if (taken) saved();
    return taken;
  };

  /** Checks, uploads and saves a picked picture; true once it is the profile's avatar. */
  const getAvatarUrl = async (photo: PickedPhoto): Promise<boolean> => {
    if (photo.size > AVATAR_MAX_BYTES) {
      ToastUtil.show('图片不能大于2M');
      return false;
    }
    const url = await uploadAvatar(photoPart(photo));
    if (url) return submitData('avatar', url);
    // An answer that names no stored picture leaves nothing to save.
    ToastUtil.show('图片上传失败');
    return false;
  };

  // Each change is drawn as it is picked and ends with its save: one that was not taken puts
  // back what the row showed before it, in the same redraw as the toast that says why.
  const pickPhoto = () =>
    showPickPhotoDialog({
      onPicked: (photo) => {
        const end = begin({ avatar: photo.path });
        getAvatarUrl(photo).catch(printFailure('avatar not uploaded')).finally(end);
      },
    });

  const alterNick = () =>
    showEditDialog({
      title: '请输入',
      hint: nickname,
      onTap: (index, text) => {
        if (index !== 1 || text === '') return;
        const end = begin({ nickname: text });
        submitData('nickname', text).catch(printFailure('profile not saved')).finally(end);
      },
    });

  // The picked text is no longer toasted before the save: a sex that was not saved is never announced.
  const selectSex = () =>
    PickListDialog.show(
      null,
      SEX_CODES.map(([t]) => t),
      '男',
      '性别',
      (value) => {
        const end = begin({ sex: value });
        submitData('sex', value).catch(printFailure('profile not saved')).finally(end);
      },
    );

  const imageView = (text: string) => {
    if (text === '') return <LetterAvatar text={nickNameHead(user?.nickname)} />;
    if (text.includes('http'))
      return <div className={styles.circle}>{LoadNetworkImage.networkImage(user?.avatar ?? '', 60, 60)}</div>;
    return <img src={text} alt="头像" className={styles.circle} />;
  };

  const label = (text: string) => <div className={styles.label}>{text}</div>;
  const chevron = <RightOutline aria-hidden className={styles.chevron} />;
  return (
    <BaseWidget page={page}>
      <div className={`${styles.row} ${styles.avatarRow}`}>
        {label('头像')}
        <div data-testid="avatar" {...pressable(pickPhoto)} className={styles.tap}>
          {imageView(avatar)}
        </div>
      </div>
      <div data-testid="nickname-row" className={`${styles.row} ${styles.tap}`} {...pressable(alterNick)}>
        {label('昵称')}
        <span>{nickname}</span>
        {chevron}
      </div>
      <Divider />
      <div data-testid="sex-row" className={`${styles.row} ${styles.tap}`} {...pressable(selectSex)}>
        {label('性别')}
        <span>{sex}</span>
        {chevron}
      </div>
      <Divider />
      <div className={styles.row}>
        {label('手机号')}
        <span className={styles.phone}>{user?.phone ?? ''}</span>
      </div>
      <div className={`${styles.row} ${styles.gapAbove} ${styles.tenantRow}`}>
        {label('企业/组织')}
        <div
          aria-label={`企业/组织 ${context.tenant?.tenantName ?? ''}`}
          data-testid="tenant-row"
          className={styles.tenant}
          {...pressable(() => void Navigator.open(mineRoutes.enterpriseChoicePage))}
        >
          <span>{context.tenant?.tenantName ?? ''}</span>
          {chevron}
        </div>
      </div>
    </BaseWidget>
  );
}
