import { browserBackButton } from './web';

/** Answers true when it consumed the press; otherwise the platform's default applies (the app is left). */
export type BackPressHandler = () => boolean;

export interface BackButton {
  /** The newest handler is asked first. Returns the unsubscriber. */
  subscribe(handler: BackPressHandler): () => void;
}

let current: BackButton = browserBackButton();

export const backButton = (): BackButton => current;
export function setBackButton(impl: BackButton): void { current = impl; }
