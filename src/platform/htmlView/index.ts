import type { ComponentType } from 'react';
import type { HtmlRewrite } from './clean';
import { WebHtmlView } from './web';

export type { HtmlRewrite } from './clean';

export interface HtmlViewProps {
  /** Markup to draw; the view cleans it before drawing. */
  html?: string;
  /** Rewrites of the markup's texts and addresses, applied while it is cleaned; keep it the same object between drawings. */
  rewrite?: HtmlRewrite;
  /** An address to draw instead of markup, in a frame that runs no script of its own. */
  uri?: string;
  /** Accessible name of an address frame. */
  title?: string;
  /** Width of the drawn content in layout units. */
  contentWidth?: number;
  /** Height of an address frame in layout units. */
  height?: number;
  /** Type size of paragraphs and list items. */
  fontSize?: number;
  linkColor?: string;
  /** A tap on a link: its href (empty without one) and every attribute of the element. The view never navigates. */
  onLinkPress?: (href: string, attributes: Record<string, string>) => void;
  testID?: string;
}

let current: ComponentType<HtmlViewProps> = WebHtmlView;

export const htmlView = (): ComponentType<HtmlViewProps> => current;
export function setHtmlView(impl: ComponentType<HtmlViewProps>): void { current = impl; }
