import type { HtmlViewProps } from './index';

export interface FakeHtmlView {
  (props: HtmlViewProps): null;
  /** The markup (or address) of the last drawing. */
  last: HtmlViewProps | null;
  /** Presses a link of the last drawing as a user would. */
  press(href: string, attributes?: Record<string, string>): void;
}

/** Draws nothing; keeps what it was given and lets a test press a link. */
export function fakeHtmlView(): FakeHtmlView {
  const view = ((props: HtmlViewProps) => {
    view.last = props;
    return null;
  }) as FakeHtmlView;
  view.last = null;
  view.press = (href, attributes = {}) => view.last?.onLinkPress?.(href, { ...(href ? { href } : {}), ...attributes });
  return view;
}
