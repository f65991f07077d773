import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UsersEntity } from '../../../base_app/bean/users_entity';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { BaseWidget, Navigator, useBaseWidget, useMounted } from '../../../base_app/base';
import { ApiUrl } from '../../../base_app/http/ApiUrl';
import { HttpManager } from '../../../base_app/http/HttpManager';
import type { PickedPhoto } from '../../../base_app/ports/types';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, PROFILE_CHANGED_EVENT, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { JhText } from '../../../base_app/widget/JhText';
import { LoadNetworkImage } from '../../../base_app/widget/LoadNetworkImage';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import { showPickPhotoDialog } from '../../../base_app/widget/PickPhotoDialog';
import { isEmptyPayload } from '../../apiutils/MineApi';
import { Divider, LetterAvatar, nickNameHead, PAGE_GREY } from '../../widget/MineRows';

/** The profile page's own service calls (a different class from the account client). */
export class MineApi {
  static async alterUserInfo(body: string): Promise<number> {
    return isEmptyPayload(await HttpManager.postAsync(body, 'mp', ApiUrl.alterUserInfo)) ? -1 : 200;
  }

  static async getAvatarUrl(form: FormData): Promise<string | null> {
    const reply = await HttpManager.uploadAsync(form, ApiUrl.getAvatarUrl);
    if (isEmptyPayload(reply) || typeof reply !== 'object' || Array.isArray(reply)) return null;
    const url = (reply as Record<string, unknown>).previewUrl;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  static async getUserInfo(): Promise<UsersEntity | null> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.getUserInfo);
    if (isEmptyPayload(payload)) return null;
    if (typeof payload !== 'object' || Array.isArray(payload)) throw new TypeError('the profile is not a record');
    return UsersEntity.fromJson(payload as Record<string, unknown>);
  }
}

/** "男" goes with "f" and "女" with "m": the platform's codes. */
export const SEX_CODES: ReadonlyArray<readonly [string, string]> = [
  ['男', 'f'],
  ['女', 'm'],
  ['保密', 's'],
];
export const sexText = (code: string | null | undefined) => SEX_CODES.find(([, c]) => c === code)?.[0];
export const sexCode = (text: string) => SEX_CODES.find(([t]) => t === text)?.[1];

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The record kept at sign-in follows a saved change, so what shows it (the home's drawer) shows
 * the new value rather than the one of the last sign-in.
 */
async function keepStoredProfile(change: Partial<UsersEntity>): Promise<void> {
  const storage = PersistentStorage.instance;
  const user = await storage.getStorageUserInfo();
  if (user) await storage.setStorageUserInfo({ ...user, ...change });
}

export function UerInfoPage() {
  const mounted = useMounted();
  const [user, setUser] = useState<UsersEntity | null>(null);
  const [avatar, setAvatar] = useState('');
  const [sex, setSex] = useState('');
  const [nickname, setNickname] = useState('');
  const [tenant, setTenant] = useState<TenantEntity | null>(null);

  /** The stored enterprise, then the profile from the server; fails when the request did, keeping what is shown. */
  const getUserInfo = async () => {
    const stored = await EnterpriseContext.currentTenant();
    if (stored && mounted()) setTenant(stored);
    const profile = await MineApi.getUserInfo();
    if (!mounted()) return;
    setUser(profile);
    if (!profile) return;
    setAvatar(profile.avatar ?? '');
    setNickname(profile.nickname ?? '');
    const text = sexText(profile.sex);
    if (text !== undefined) setSex(text);
  };

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('个人信息');
      s.setAppBarBackColor(PAGE_GREY);
    },
    onResume: () => getUserInfo(),
  });

  /** Saves one field: 0 the avatar, 1 the sex, 2 the nickname. */
  const submitData = async (kind: 0 | 1 | 2, value: string | null) => {
    let body: Record<string, unknown>;
    if (kind === 0) body = { avatar: value };
    else if (kind === 1) body = { sex: sexCode(value ?? '') };
    else {
      if (!value) {
        ToastUtil.show('昵称不能为空');
        return;
      }
      body = { nickname: value };
    }
    if ((await MineApi.alterUserInfo(JSON.stringify(body))) !== 200) return;
    ToastUtil.show('信息已保存');
    await keepStoredProfile(body as Partial<UsersEntity>).catch(() => {});
    EventBusUtils.getInstance().fire(new StatusEvent('个人信息已修改', PROFILE_CHANGED_EVENT));
    page.trackLoad(getUserInfo());
  };

  const getAvatarUrl = async (photo: PickedPhoto) => {
    if (photo.size / 1024 / 1024 > 2) {
      ToastUtil.show('图片不能大于2M');
      return;
    }
    const form = new FormData();
    form.append('file', photo.file, photo.name);
    const url = await MineApi.getAvatarUrl(form);
    if (url) await submitData(0, url);
  };

  const pickPhoto = () =>
    showPickPhotoDialog({
      onPicked: (photo) => {
        setAvatar(photo.path);
        void getAvatarUrl(photo).catch(() => {});
      },
    });

  const alterNick = () =>
    showEditDialog({
      title: '请输入',
      hint: nickname,
      onTap: (index, text) => {
        if (index !== 1 || text === '') return;
        setNickname(text);
        void submitData(2, text).catch(() => {});
      },
    });

  const selectSex = () =>
    PickListDialog.show(
      null,
      SEX_CODES.map(([t]) => t),
      '男',
      '性别',
      (value) => {
        setSex(value);
        void submitData(1, value).catch(() => {});
        ToastUtil.show(value);
      },
    );

  const imageView = (text: string) => {
    const circle = { width: du(120), height: du(120), borderRadius: '50%', overflow: 'hidden' } as const;
    if (text === '') return <LetterAvatar text={nickNameHead(user?.nickname)} />;
    if (text.includes('http')) return <div style={circle}>{LoadNetworkImage.networkImage(user?.avatar ?? '', 60, 60)}</div>;
    return <img src={text} alt="头像" style={{ ...circle, objectFit: 'cover' }} />;
  };

  const row = { display: 'flex', alignItems: 'center', minHeight: du(110), padding: `0 ${du(30)}`, background: '#fff' } as const;
  const label = (text: string) => <div style={{ flex: 1 }}>{JhText.cText(text, Colors.grey, 400, 30)}</div>;
  const chevron = <RightOutline style={{ marginLeft: du(10), color: argb(Colors.grey), fontSize: du(28) }} />;
  return (
    <BaseWidget page={page}>
      <div style={{ ...row, minHeight: du(180), marginTop: du(20) }}>
        {label('头像')}
        <div role="button" data-testid="avatar" onClick={pickPhoto} style={{ cursor: 'pointer' }}>
          {imageView(avatar)}
        </div>
      </div>
      <div role="button" data-testid="nickname-row" style={{ ...row, cursor: 'pointer' }} onClick={alterNick}>
        {label('昵称')}
        {JhText.cText(nickname, Colors.dark, 400, 30)}
        {chevron}
      </div>
      <Divider />
      <div role="button" data-testid="sex-row" style={{ ...row, cursor: 'pointer' }} onClick={selectSex}>
        {label('性别')}
        {JhText.cText(sex, Colors.dark, 400, 30)}
        {chevron}
      </div>
      <Divider />
      <div style={row}>
        {label('手机号')}
        {JhText.cText(user?.phone ?? '', Colors.accent, 400, 30)}
      </div>
      <div style={{ ...row, marginTop: du(20) }}>
        {label('企业/组织')}
        <div role="button" data-testid="tenant-row" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => void Navigator.pushNamed('/enterpriseChoicePage')}>
          {JhText.cText(tenant?.tenantName ?? '', Colors.dark, 400, 30)}
          {chevron}
        </div>
      </div>
    </BaseWidget>
  );
}
