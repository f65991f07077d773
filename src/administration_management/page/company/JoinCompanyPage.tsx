import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { sessionQueries, useSignedInUser } from '../../../base_app/query';
import { BaseWidget, Navigator, useBaseWidget, useMounted } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { TextController } from '../../../base_app/widget/TextController';
import { MsgApi } from '../../apiutils/MsgApi';
import { inviteCodeOf, joinAccepted } from './companyRules';

/** Joining an enterprise by its invitation code; a request that was taken closes the page with true. */
export function JoinCompanyPage() {
  const [controller] = useState(() => new TextController());
  const user = useSignedInUser();
  const client = useQueryClient();
  const busy = useRef(false);
  const mounted = useMounted();
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('企业邀请码');
      s.setAppBarBackColor(Colors.page);
      s.setTopBarBackColor(Colors.page);
    },
  });

  const applyToJoin = async (applyId: unknown) => {
    const u = user.data ?? (await client.fetchQuery(sessionQueries.signedInUser(await EnterpriseContext.load())));
    // The request speaks for the signed-in user: without one it is not sent.
    if (!u) return;
    const answer = await MsgApi.applyToJoin(JSON.stringify({ name: u.nickname ?? null, phone: u.phone ?? null, inviteType: 0, applyId }));
    if (joinAccepted(answer)) {
      ToastUtil.show('已申请，请耐心等候');
      if (mounted()) Navigator.pop(true);
    } else {
      ToastUtil.show(answer);
    }
  };

  const submitData = async () => {
    const checked = inviteCodeOf(controller.text);
    if ('toast' in checked) {
      ToastUtil.show(checked.toast);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await MsgApi.inviteCode(checked.code);
      if (Object.keys(result).length === 0) return;
      if (result.isValid === true) {
        const invite = result.result;
        await applyToJoin(invite && typeof invite === 'object' ? (invite as Record<string, unknown>).id : undefined);
      } else {
        ToastUtil.show(typeof result.msg === 'string' && result.msg !== '' ? result.msg : '请检查邀请码！');
      }
    } catch {
      // the facade has shown the failure; the code stays in the field
    } finally {
      busy.current = false;
    }
  };

  const button = (text: string, bg: number, fg: number, onTap: () => void) => (
    <div role="button" onClick={onTap} style={{ width: du(560), margin: `${du(40)} auto 0`, padding: `${du(22)} 0`, textAlign: 'center', background: argb(bg), borderRadius: du(12), cursor: 'pointer' }}>
      {JhText.cText(text, fg, 400, 30)}
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div style={{ background: argb(0xffe8f0fe), padding: `${du(40)} ${du(30)}`, textAlign: 'center' }}>{JhText.cText('请输入企业邀请码', Colors.dark, 400, 34)}</div>
      <div style={{ background: '#fff', padding: `${du(60)} 0`, minHeight: '60%' }}>
        <div style={{ width: du(560), margin: '0 auto', border: `1px solid ${argb(0xffdddddd)}`, borderRadius: du(12), padding: `${du(10)} ${du(20)}` }}>
          <JhTextField controller={controller} hintText="请输入企业邀请码（必填）" maxLength={20} textInputAction="done" />
        </div>
        {button('加入', Colors.accent, 0xffffffff, () => void submitData())}
        {button('取消', 0xffeeeeee, Colors.grey, () => Navigator.pop())}
      </div>
    </BaseWidget>
  );
}
