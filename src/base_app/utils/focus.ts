/**
 * Drops the keyboard focus (and with it the on-screen keyboard) from the text field that holds
 * it. A control that holds focus keeps it: a hardware keyboard or a switch goes on from there, and
 * a sheet it opens gives focus back to it.
 */
export function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
