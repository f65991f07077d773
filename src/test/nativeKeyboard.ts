/**
 * The keyboard plugin's native side (`@capacitor/keyboard`): Android's Keyboard.java reports, at
 * the start and the end of the IME's animation, `keyboardWillShow` / `keyboardDidShow` with the
 * window's IME inset in dp (measured from the screen's bottom, so with the navigation bar in it),
 * and `keyboardWillHide` / `keyboardDidHide` with none; iOS's Keyboard.m reports the same events
 * with the height of the keyboard's frame.
 */
type Listener = (info?: { keyboardHeight: number }) => void;

export const nativeKeyboard = {
  listeners: new Map<string, Set<Listener>>(),
  reset() {
    this.listeners.clear();
  },
  emit(event: string, info?: { keyboardHeight: number }) {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(info);
  },
  /** The keyboard opens: `height` as the platform reports it. */
  show(height: number) {
    this.emit('keyboardWillShow', { keyboardHeight: height });
    this.emit('keyboardDidShow', { keyboardHeight: height });
  },
  hide() {
    this.emit('keyboardWillHide');
    this.emit('keyboardDidHide');
  },
};

/** What `vi.mock('@capacitor/keyboard', …)` answers. */
export const keyboardModule = {
  Keyboard: {
    addListener: async (event: string, listener: Listener) => {
      const set = nativeKeyboard.listeners.get(event) ?? new Set();
      set.add(listener);
      nativeKeyboard.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
  },
};
