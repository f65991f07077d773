/*
 * Offers the password change and the phone change for the account whose number arrived in the
 * route arguments. The page does not look the number up: it hands the same value on to whichever
 * page is opened. A missing phone is drawn as empty text but still passed on as it came.
 */
import { BaseWidget, Navigator, useArguments, useBaseWidget, LOOK } from '../../../../base_app/base';
import { Colors } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { Divider, MineRow, RowCard } from '../../../widget/MineRows';
import { mineRoutes } from '../../../routes';
import { signedInPhoneArguments } from '../phoneArgumentRules';

export function AccountPage() {
  const { phone } = useArguments(signedInPhoneArguments);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '账户安全' },
  });
  return (
    <BaseWidget page={page}>
      <RowCard>
        <MineRow label="修改密码" onClick={() => void Navigator.open(mineRoutes.alterPasswordPage, { phone })} />
        <Divider />
        <MineRow
          label="更换手机"
          right={JhText.cText(phone ?? '', Colors.grey, 400, 28)}
          onClick={() => void Navigator.open(mineRoutes.changePhonePage, { phone })}
        />
      </RowCard>
    </BaseWidget>
  );
}
