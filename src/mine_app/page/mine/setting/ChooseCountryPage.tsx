import { BaseWidget, Navigator, useBaseWidget } from '../../../../base_app/base';
import { Colors, du } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { MineRow, PAGE_GREY } from '../../../widget/MineRows';

export function ChooseCountryPage() {
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('选择国家和地区');
      s.setAppBarBackColor(PAGE_GREY);
    },
  });
  return (
    <BaseWidget page={page}>
      <div style={{ padding: `${du(20)} ${du(30)}` }}>{JhText.cText('热门国家和地区', Colors.grey, 400, 26)}</div>
      <MineRow label="中国" chevron={false} right={JhText.cText('+86', Colors.grey, 400, 28)} onClick={() => Navigator.pop()} />
    </BaseWidget>
  );
}
