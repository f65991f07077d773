/*
 * Confirms a submission and closes itself with "ok", either when the countdown ends or on a tap.
 * Both ways give the same result, so the opener need not tell them apart.
 */
import { BaseWidget, useBaseWidget, useClosePage, type ResultOf } from '../../../../base_app/base';
import { SuccessView } from '../SuccessView';
import { useCountdown } from '../useCountdown';
import type { administrationRoutes } from '../../../routes';

/** The submission went through: back to the certification after 5 seconds, or at once on "确定". */
export function AcSuccessPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.acSuccessPage>>();
  const countdown = useCountdown(5, () => close('ok'));
  const page = useBaseWidget({
    look: { appBarVisible: false },
  });
  return (
    <BaseWidget page={page}>
      <SuccessView
        picture="images/iv_invite_success.png"
        title="您的资料已提交"
        line={`请耐心等待审核，${countdown.left}s后返回通讯录页面`}
        onConfirm={() => {
          // Stopped before closing, so that the countdown's end does not close the page a second
          // time.
          countdown.stop();
          close('ok');
        }}
      />
    </BaseWidget>
  );
}
