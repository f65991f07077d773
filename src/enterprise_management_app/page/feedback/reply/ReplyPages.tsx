/*
 * Shows the form for answering a feedback and sends what it holds. The organisation, copy-to
 * members, text and photos each live in their own state or hook; confirm gathers them, replyBody
 * shapes them into the request, and the sender from useFeedbackReply takes it to the place of the
 * page's kind. The checks come first, then the sending lock, the photos and the request, and the
 * page finishes only on a truthy answer. The exported pages differ just in the kind they pass.
 */
import { useRef, useState } from 'react';
import { pickMembers, type PickedMember } from '../../../../administration_management';
import { arg, BaseWidget, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../../../base_app/base';
import type { JsonObject } from '../../../../base_app/json/JsonConvert';
import { useEnterpriseContext } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { TextController } from '../../../../base_app/widget/TextController';
import type { TenantUserInfoOrgIds } from '../../../entity/feedback/staff/tenant_user_info_entity';
import { useFeedbackReply, useTenantUserInfo, type FeedbackKind } from '../feedbackQueries';
import { useOrganisationChoice } from '../organisationChoice';
import { useFinishFeedback } from '../forms/FormParts';
import { FeedbackPhotoStrip, useFeedbackPhotos } from '../photos/FeedbackPhotos';
import styles from './ReplyPage.module.css';
import type { ReplyArguments } from '../feedbackArgs';

export interface ReplyFields {
  answer: string;
  copyUsers: readonly PickedMember[];
  attachmentList: JsonObject[];
  org: TenantUserInfoOrgIds | null;
  qId: string | null | undefined;
  user: string | null;
}

/** The reply as the platform takes it: the copy-to ids as one text, reply type 2. */
export function replyBody({ answer, copyUsers, attachmentList, org, qId, user }: ReplyFields) {
  // Picks with the ids a and b go as "a,b", and no picks as an empty text. A missing organisation
  // or feedback id is sent as null, but a missing user as an empty text.
  return {
    answer,
    copyList: copyUsers.map((u) => u.id).join(','),
    attachmentList,
    orgId: org?.id ?? null,
    replyType: 2,
    qId: qId ?? null,
    sourceUser: user ?? '',
  };
}

/** The feedback replied to, as the detail page has it. */
export const replyArguments = { data: arg.opaque<{ id?: string | null } | null>() } satisfies SchemaOf<ReplyArguments>;

/** One reply form for the three kinds; they differ only in where the reply goes. */
function ReplyPage({ kind }: { kind: FeedbackKind }) {
  const args = useArguments(replyArguments);
  // Held from the first render on, so later renders cannot change which feedback the form answers.
  // A missing record still opens the form; confirm is what refuses it.
  const [record] = useState(() => args.data ?? null);
  const c = useEnterpriseContext();
  const tenantUser = useTenantUserInfo();
  // Undefined until the user picks one: the first organisation of the answer stands until then.
  const [copyUsers, setCopyUsers] = useState<PickedMember[]>([]);
  const [reply] = useState(() => new TextController());
  const photos = useFeedbackPhotos({ blurFirst: true });
  // A ref rather than state: it changes at once, so a second tap sees it even before the next
  // render.
  const sending = useRef(false);
  const send = useFeedbackReply(kind);
  const finish = useFinishFeedback();
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '回复反馈' },
  });

  // The list is empty until the tenant user has loaded. A null org does not stop a reply: it is
  // sent with orgId null.
  const { org, selectCompany } = useOrganisationChoice(tenantUser.data?.orgIds ?? []);

  const chooseCopyTo = () => {
    blurFocused();
    // The present picks go in as already chosen, and the answer replaces the whole list: with a
    // and b picked, an answer of b and c leaves b and c.
    pickMembers({ existedUserIds: copyUsers.map((u) => u.id), maxlength: 200 }).then((people) => {
      // Leaving the picker without a value, or with nobody chosen, keeps the earlier picks.
      if (people && people.length > 0) setCopyUsers(people);
    }, printFailure('copy-to choice'));
  };

  const confirm = async () => {
    blurFocused();
    // Taps while a reply is on its way, or waits for its photos, are ignored.
    if (sending.current) return;
    // Spaces alone count as no reply, and " 好的 " is sent as "好的"; the field itself keeps what was
    // typed.
    const answer = reply.text.trim();
    if (answer === '') {
      ToastUtil.show('请填写回复内容');
      return;
    }
    // A reply that names no feedback would belong to none.
    if (!record?.id) {
      ToastUtil.show('回复失败，请重试！');
      return;
    }
    // Set after the checks, so a refused form stays usable, and before the first await, so no
    // second tap gets through while the photos settle.
    sending.current = true;
    try {
      const attachmentList = await photos.settled();
      const taken = await send.run(
        replyBody({ answer, copyUsers, attachmentList, org, qId: record.id, user: c.userId }),
      );
      // An undefined answer ends without the failure toast, while other falsy answers show it.
      // Either way the page stays open.
      if (taken === undefined) return;
      if (!taken) {
        ToastUtil.show('回复失败，请重试！');
        return;
      }
      // Awaited inside the try, so the lock holds until finishing is over.
      await finish('回复成功');
    } finally {
      // Runs on each way out, errors included. A thrown error still reaches the button's
      // printFailure handler, and the user can tap again.
      sending.current = false;
    }
  };

  const copyNames = copyUsers.map((u) => u.name).join(',');
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.content}>
          <section className={styles.section}>
            <div className={styles.title}>所属组织</div>
            <button type="button" className={styles.choice} aria-label="所属组织" onClick={selectCompany}>
              <span className={styles.value}>{org?.name ?? ''}</span>
              <img src="images/icon_right.png" alt="" className={styles.arrow} />
            </button>
          </section>
          <section className={styles.section}>
            <button type="button" className={styles.whole} aria-label="抄送人" onClick={chooseCopyTo}>
              <div className={styles.title}>抄送人</div>
              <span className={styles.choice}>
                <span className={copyNames === '' ? styles.placeholder : styles.value}>
                  {copyNames === '' ? '请选择' : copyNames}
                </span>
                <img src="images/icon_right.png" alt="" className={styles.arrow} />
              </span>
            </button>
          </section>
          <section className={styles.section}>
            <div className={styles.title}>
              回复<span className={styles.required}>*</span>
            </div>
            <div className={styles.field}>
              <JhTextField
                controller={reply}
                hintText="请输入您的留言（1000字以内） "
                hintSize={28}
                textSize={28}
                maxLines={12}
                maxLength={1000}
                textInputAction="done"
                showClear={false}
                aria-label="回复"
              />
            </div>
            <FeedbackPhotoStrip photos={photos} />
          </section>
          <div className={styles.margin} />
        </div>
        <button type="button" className={styles.confirm} onClick={() => void confirm().catch(printFailure('reply'))}>
          确定
        </button>
      </div>
    </BaseWidget>
  );
}

/**
 * Each page fixes its kind for as long as it is mounted, so the sender never switches under a
 * half-written reply.
 */
export function StaffReplyPage() {
  return <ReplyPage kind="staff" />;
}

export function JointReplyPage() {
  return <ReplyPage kind="joint" />;
}

export function PublicReplyPage() {
  return <ReplyPage kind="public" />;
}
