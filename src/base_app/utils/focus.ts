/** Drops the keyboard focus (and with it the on-screen keyboard) from whatever field holds it. */
export function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
