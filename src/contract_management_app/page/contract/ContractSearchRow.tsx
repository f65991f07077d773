import { forwardRef } from 'react';
import { LOOK, type FrameLook } from '../../../base_app/base';
import { FilterButton } from '../../../base_app/widget/FilterPanel';
import { SearchBox } from '../../../base_app/widget/SearchBox';
import { blurFocused } from '../../../base_app/utils/focus';
import type { TextController } from '../../../base_app/widget/TextController';

/** The frame of the lists and the ledger: strip, app bar on the page colour, the back arrow, "合同管理". */
export const contractListLook: FrameLook = { ...LOOK.barOnPage, title: '合同管理', backIconVisible: true };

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
