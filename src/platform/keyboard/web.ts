import type { Keyboard } from './index';

function isEditable(el: Element): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return true;
  return el instanceof HTMLElement && el.isContentEditable;
}

// In the browser the keyboard belongs to the focused field: blurring it hides it.
export const browserKeyboard: Keyboard = {
  dismiss() {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el && isEditable(el)) el.blur();
  },
};
