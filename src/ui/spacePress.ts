// The toolkit's pressables take Space only in the role of a button. A switch, a check box, a radio, a tab or a
// menu item that has the keyboard's focus is pressed with Space as well, as the browser's own controls are.
const SPACE_ROLES = new Set(['switch', 'checkbox', 'radio', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option']);
// Controls of the browser's own answer Space by themselves.
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar';

function spaceTarget(e: KeyboardEvent): HTMLElement | null {
  const el = e.target;
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName) || el.isContentEditable) return null;
  return SPACE_ROLES.has(el.getAttribute('role') ?? '') ? el : null;
}

/**
 * Presses the focused control of such a role when Space is let go on it (a press is a click to the
 * toolkit); Space held down does not scroll the page. Answers the undoing.
 */
export function pressWithSpace(doc: Document = document): () => void {
  let held: HTMLElement | null = null;
  const down = (e: KeyboardEvent) => {
    if (!isSpace(e) || e.defaultPrevented) return;
    const target = spaceTarget(e);
    if (!target) return;
    e.preventDefault();
    if (!e.repeat) held = target;
  };
  const up = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const target = held;
    held = null;
    if (!target || target !== e.target || !target.isConnected) return;
    e.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  return () => {
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
  };
}
