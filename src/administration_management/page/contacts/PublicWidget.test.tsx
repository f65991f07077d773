/*
 * Checks the shared drawing helpers by what they return or render: avatar letters and colours, the
 * check box of a member row, the badge and edit link, and the corners of the button face. The
 * helpers are called as plain functions and their result is rendered directly; a small parent
 * component is added where a second render matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { avatarText, PublicWidget } from './PublicWidget';

describe('avatar', () => {
  it.each([
    ['', ''],
    ['李', '李'],
    ['张三', '张三'],
    ['王小明', '小明'],
    ['欧阳小明', '小明'],
  ])('%j shows %j', (name, text) => expect(avatarText(name)).toBe(text));

  // The keys 'a' and '张三' share a colour: the choice is repeatable for a key but not unique to it.
  it.each([
    // Worked out independently with the one-at-a-time hash cut to 30 bits.
    ['1000000000000000001', 0xff4f7ff4],
    ['a', 0xff91b669],
    ['0', 0xffacef69],
    ['张三', 0xff91b669],
    ['abc', 0xff657fc1],
  ])('key %j has colour %s', (key, colour) => expect(PublicWidget.getHeadBgColor(key)).toBe(colour));

  // The keys are the strings '0' to '199'. Both sides are sorted the same way, so the order in
  // which colours first turn up doesn't matter.
  it('uses all six colours over many ids', () => {
    const seen = new Set(Array.from({ length: 200 }, (_, i) => PublicWidget.getHeadBgColor(String(i))));
    expect([...seen].sort()).toEqual([...PublicWidget.bgColors].sort());
  });
});

describe('member row check box', () => {
  it('an earlier choice is grey and ignores taps, whatever checked says', () => {
    const onChecked = vi.fn();
    render(
      PublicWidget.memberView(0xff4f7ff4, '王小明', '工程部', {
        showCheckBox: true,
        isOldChecked: true,
        checked: true,
        onChecked,
      }),
    );
    // The row also draws a name and an avatar, so the box is found by its role. It starts ticked
    // and must still be ticked after the click.
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box).toHaveStyle({ background: 'rgb(158, 158, 158)' });
    expect(onChecked).not.toHaveBeenCalled();
  });

  it('flips at once even without a listener, and the parent value wins on its next render', () => {
    function Parent() {
      // The counter's value is never read; raising it is just a way to render the parent again
      // with the same checked: false.
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
          {PublicWidget.memberView(0xff4f7ff4, '张三', '', { showCheckBox: true, checked: false })}
        </>
      );
    }
    render(<Parent />);
    // No onChecked is passed, so the tick seen next comes from the box itself. The rebuild then
    // hands down false again and the tick goes, which is why a caller that wants to keep a choice
    // must store it.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('rebuild'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('tells the new value and shows the badge and edit link when asked', () => {
    const onChecked = vi.fn();
    const onEditTap = vi.fn();
    render(
      PublicWidget.memberView(0xff4f7ff4, '张三', '13800000000', {
        showCheckBox: true,
        manager: true,
        showEdit: true,
        onChecked,
        onEditTap,
      }),
    );
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('编辑'));
    // The checked option was left out and defaults to false, so the first tap reports true.
    expect(onChecked).toHaveBeenCalledWith(true);
    expect(onEditTap).toHaveBeenCalledOnce();
    expect(screen.getByText('管理员')).toBeInTheDocument();
  });
});

describe('btn', () => {
  // Without borderR the corners are 16 design units, written as a calc over --u. A given number is
  // plain pixels, so 50 becomes 50px and doesn't scale.
  it.each([
    [undefined, 'calc(16 * var(--u))'],
    [50, '50px'],
  ])('borderR %s gives corners %s', (borderR, radius) => {
    render(PublicWidget.btn(200, '确定', 0xff245ff2, { borderR }));
    expect(screen.getByTestId('btn').style.borderRadius).toBe(radius);
  });
});
