import type { BackButton, BackPressHandler } from './index';

const MARK = '__lumoBack';

/**
 * The browser's back button and the Escape key stand for the hardware back
 * button. An extra history entry catches the back button: while it is on top,
 * going back only pops it, and a consumed press puts it back. An unconsumed
 * press leaves the app, that is the page, towards whatever came before it.
 */
export function browserBackButton(): BackButton {
  const handlers: BackPressHandler[] = [];
  let armed = false;
  let leaving = false;
  let listening = false;

  const ask = (): boolean => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      try {
        if (handlers[i]!()) return true;
      } catch {
        return true;
      }
    }
    return false;
  };

  const arm = () => {
    if (armed || leaving) return;
    history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const leave = () => {
    leaving = true;
    if (armed) history.go(-2);
    else history.back();
  };

  const onPopState = () => {
    if (leaving) return;
    armed = false;
    if (handlers.length === 0) return;
    if (ask()) arm();
    else leave();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || handlers.length === 0) return;
    event.preventDefault();
    if (!ask()) leave();
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  };

  return {
    subscribe(handler) {
      if (typeof window === 'undefined') return () => undefined;
      handlers.push(handler);
      listen();
      // A fresh page load starts without the catching entry; one already on top is reused.
      if (!armed && (history.state as Record<string, unknown> | null)?.[MARK]) armed = true;
      arm();
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
  };
}
