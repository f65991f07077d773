/*
 * Takes an invitation code, has it checked, and sends a join request carrying the id that the
 * check returned. A tap on 加入 runs submitData, which validates the text locally, asks
 * checkInviteCode and hands the id from its result to applyToJoin. That step adds the signed-in
 * user's name and phone, sends the request through useJoinRequest, and then closes the page or
 * shows the answer as a toast. The busy ref spans the whole chain, so one attempt has to end
 * before another starts.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { sessionQueries, useSignedInUser } from '../../../base_app/query';
import { BaseWidget, useBaseWidget, useClosePage, type ResultOf, pressable, LOOK } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { TextController } from '../../../base_app/widget/TextController';
import { checkInviteCode, useJoinRequest } from '../../queries/tenantQueries';
import { inviteCodeOf, joinAccepted } from './companyRules';
import styles from './Company.module.css';
import type { administrationRoutes } from '../../routes';

/** Joining an enterprise by its invitation code; a request that was taken closes the page with true. */
export function JoinCompanyPage() {
  const [controller] = useState(() => new TextController());
  const user = useSignedInUser();
  const client = useQueryClient();
  // A ref rather than state: a second tap that comes before the next render must already see the
  // new value, and changing it needs no redraw.
  const busy = useRef(false);
  const close = useClosePage<ResultOf<typeof administrationRoutes.joinCompanyPage>>();
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '企业邀请码' },
  });

  const join = useJoinRequest();
  const applyToJoin = async (applyId: unknown) => {
    // The user query may not have data yet when the button is tapped, so the user is then fetched
    // on demand for the enterprise loaded at that moment.
    const u = user.data ?? (await client.fetchQuery(sessionQueries.signedInUser(await EnterpriseContext.load())));
    // The request speaks for the signed-in user: without one it is not sent.
    if (!u) return;
    // JSON.stringify drops keys whose value is undefined. The ?? null keeps name and phone in the
    // body as null, while an undefined applyId leaves its key out altogether.
    const answer = await join.run(
      JSON.stringify({ name: u.nickname ?? null, phone: u.phone ?? null, inviteType: 0, applyId }),
    );
    // An undefined answer is neither acceptance nor text for a toast, so the page stays open
    // without a message from here.
    if (answer === undefined) return;
    if (joinAccepted(answer)) {
      ToastUtil.show('已申请，请耐心等候');
      // Answered after the user went back: nothing else is closed.
      close(true);
    } else {
      ToastUtil.show(answer);
    }
  };

  const submitData = async () => {
    // The local check comes before the busy flag is taken, so a refused code can return without
    // having to release anything.
    const checked = inviteCodeOf(controller.text);
    if ('toast' in checked) {
      ToastUtil.show(checked.toast);
      return;
    }
    if (busy.current) return;
    // No await stands between the test and this assignment, so two quick taps can't both get
    // through.
    busy.current = true;
    try {
      const result = await checkInviteCode(checked.code);
      // An empty object ends the attempt silently. Without this line its missing isValid would
      // fall through to the else branch and blame the code.
      if (Object.keys(result).length === 0) return;
      if (result.isValid === true) {
        const invite = result.result;
        // The truthiness test has to accompany typeof, because typeof null is also 'object'.
        // Awaiting here keeps busy set until the request ends and brings a rejection from
        // applyToJoin into the catch below.
        await applyToJoin(invite && typeof invite === 'object' ? (invite as Record<string, unknown>).id : undefined);
      } else {
        ToastUtil.show(typeof result.msg === 'string' && result.msg !== '' ? result.msg : '请检查邀请码！');
      }
    } catch (e) {
      // the facade has shown the failure; the code stays in the field
      printFailure('the join request was not sent')(e);
    } finally {
      // Runs after the early return above as well as after success or failure; otherwise the
      // button would stay dead for as long as the page is open.
      busy.current = false;
    }
  };

  const button = (text: string, className: string, fg: number, onTap: () => void) => (
    <div {...pressable(onTap)} className={`${styles.joinButton} ${className}`}>
      {JhText.cText(text, fg, 400, 30)}
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.joinHeading}>{JhText.cText('请输入企业邀请码', Colors.dark, 400, 34)}</div>
      <div className={styles.joinBody}>
        <div className={styles.joinField}>
          <JhTextField
            controller={controller}
            hintText="请输入企业邀请码（必填）"
            maxLength={20}
            textInputAction="done"
          />
        </div>
        {button('加入', styles.joinConfirm, Colors.white, () => void submitData())}
        {button('取消', styles.joinCancel, Colors.grey, () => close())}
      </div>
    </BaseWidget>
  );
}
