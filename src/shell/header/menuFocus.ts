/** Something that takes keyboard focus (a mounted control). */
export interface Focusable {
  focus(): void;
}

let menuButton: Focusable | null = null;

/** The drawer hands focus back to the menu button that opened it, when it closes. */
export const menuFocus = {
  register(button: Focusable | null) {
    menuButton = button;
  },
  unregister(button: Focusable) {
    if (menuButton === button) menuButton = null;
  },
  restore() {
    menuButton?.focus();
  },
};
