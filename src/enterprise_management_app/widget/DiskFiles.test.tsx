/*
 * Draws three file rows in one container and checks them as a whole page: no element id occurs
 * twice, and each more button keeps its accessible name and a single hidden icon.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FileRow } from './DiskFiles';

describe("a disk row's more button", () => {
  it('draws its icon without ids of its own: many rows in one page repeat none', () => {
    const records = ['a.pdf', 'b.docx', 'c'].map((fileName, i) => ({ id: `f${i}`, fileName, fileType: '' }));
    const { container } = render(
      <>
        {records.map((r) => (
          <FileRow key={r.id} record={r} onTap={() => undefined} onMore={() => undefined} />
        ))}
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    // indexOf gives an id's first position, so the filter keeps just the later repeats; rows
    // without ids pass too.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    // Each button keeps its name and shows one hidden picture.
    const buttons = screen.getAllByRole('button', { name: '更多' });
    expect(buttons).toHaveLength(records.length);
    for (const b of buttons) expect(b.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });
});
