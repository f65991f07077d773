import { useRef } from 'react';
import { BaseWidget, useBackHandler, useBaseWidget, LOOK } from '../../../../base_app/base';
import { session } from '../../../../base_app/session/SessionPort';
import { leaveEnterprise } from '../../message/enterpriseSwitch';
import { SuccessView } from '../SuccessView';
import { useCountdown } from '../useCountdown';
import { devLog } from '../../../../base_app/utils/devLog';

/**
 * The enterprise is gone: the device forgets what belonged to it (and nothing else), and the
 * sign-in page replaces every page, so no page of the dissolved enterprise, each of which could
 * only fail now, is left to go back to.
 */
async function leaveDissolvedEnterprise(): Promise<void> {
  try {
    await leaveEnterprise();
  } finally {
    await session.toLoginPage();
  }
}

/** The enterprise was dissolved: to the sign-in page after 5 seconds, on "确定", or on back. */
export function DissolutionBusinessSuccessPage() {
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    countdown.stop();
    leaveDissolvedEnterprise().catch((e: unknown) => devLog(`leaving the dissolved enterprise failed: ${String(e)}`));
  };
  const countdown = useCountdown(5, leave);
  useBackHandler(() => {
    leave();
    return true;
  });
  const page = useBaseWidget({
    look: { ...LOOK.done, title: '解散企业成功' },
  });
  return (
    <BaseWidget page={page}>
      <SuccessView
        picture="images/c20.png"
        title="您的企业已解散"
        line={`${countdown.left}s后将返回登录页面`}
        onConfirm={leave}
      />
    </BaseWidget>
  );
}
