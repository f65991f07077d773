/*
 * Lists a single country row whose tap closes the page. The tap calls close without an argument,
 * so the +86 beside the name is display text and is not handed on as a choice.
 */
import { BaseWidget, useBaseWidget, useClosePage, LOOK } from '../../../../base_app/base';
import { Colors } from '../../../../base_app/utils/design';
import { JhText } from '../../../../base_app/widget/JhText';
import { MineRow, SectionNote } from '../../../widget/MineRows';

export function ChooseCountryPage() {
  const close = useClosePage();
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '选择国家和地区' },
  });
  return (
    <BaseWidget page={page}>
      <SectionNote>{JhText.cText('热门国家和地区', Colors.grey, 400, 26)}</SectionNote>
      <MineRow label="中国" chevron={false} right={JhText.cText('+86', Colors.grey, 400, 28)} onClick={() => close()} />
    </BaseWidget>
  );
}
