import { forwardRef } from 'react';
import type { BaseInnerWidgetState } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { FilterButton } from '../../../base_app/widget/FilterPanel';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { blurFocused } from '../../../base_app/utils/focus';
import type { TextController } from '../../../base_app/widget/TextController';

/** The frame of the lists and the ledger: strip, app bar on the page colour, the back arrow, "合同管理". */
export function contractListFrame(s: BaseInnerWidgetState): void {
  s.setAppBarVisible(true);
  s.setTopBarVisible(true);
  s.setAppBarBackColor(Colors.page);
  s.setBackIconHide(false);
  s.setAppBarTitle('合同管理');
}

/** The search row with the filter icon, which takes the keyboard away before it opens or closes the panel. */
export const ContractSearchRow = forwardRef<
  HTMLDivElement,
  { field: TextController; onSubmit: (trimmed: string) => void; onFilter: () => void }
>(function ContractSearchRow({ field, onSubmit, onFilter }, ref) {
  return (
    <SearchBox
      ref={ref}
      controller={field}
      onSubmit={(text) => onSubmit(text.trim())}
      trailing={
        <FilterButton
          onClick={() => {
            blurFocused();
            onFilter();
          }}
        />
      }
    />
  );
});
