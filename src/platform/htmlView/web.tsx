/*
 * Draws either markup in an open shadow root or an address in a sandboxed frame, depending on
 * whether uri is defined. For markup, rendering yields only an empty host element; the effect then
 * fills its shadow root and installs the click listener, and does so again when the markup,
 * rewrite, uri or styling inputs change. Link clicks reach the caller through a ref.
 */
import { useEffect, useRef } from 'react';
import { cleanHtml } from './clean';
import type { HtmlViewProps } from './index';

function attributesOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const attr of Array.from(el.attributes)) out[attr.name] = attr.value;
  return out;
}

/**
 * Cleaned markup in a shadow root of its own, so it can neither restyle nor cover the app; a link click is
 * cancelled and reported. An address is drawn in a sandboxed frame.
 */
export function WebHtmlView({ html = '', rewrite, uri, title, contentWidth, height, fontSize = 13, linkColor = 'red', onLinkPress, testID }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so passing a new function on each render takes effect without
  // rebuilding the markup; that is why onLinkPress is not among the effect's dependencies.
  const onLink = useRef(onLinkPress);
  onLink.current = onLinkPress;

  useEffect(() => {
    const el = host.current;
    if (!el || uri !== undefined) return undefined;
    // An element keeps its shadow root for life and a second attachShadow call throws, so later
    // runs reuse the first root.
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>
:host{display:block;overflow:hidden;contain:content}
.body{font-family:inherit;color:#1a1a1a;line-height:1.5;overflow-wrap:anywhere}
p,li{font-size:${Number(fontSize) || 13}px;margin:0 0 8px}
a{color:${/^[#a-z0-9(),.\s]+$/i.test(linkColor) ? linkColor : 'red'};cursor:pointer}
img{max-width:100%;height:auto}
</style><div class="body"></div>`;
    root.querySelector('.body')!.innerHTML = cleanHtml(html, rewrite);
    const onClick = (event: Event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link) return;
      event.preventDefault();
      onLink.current?.(link.getAttribute('href') ?? '', attributesOf(link));
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html, rewrite, uri, fontSize, linkColor]);

  const width = contentWidth && contentWidth > 0 ? contentWidth : undefined;
  if (uri !== undefined) {
    // Anything but an absolute http or https address, such as a relative path, shows a blank page.
    const safe = /^https?:\/\//i.test(uri) ? uri : 'about:blank';
    return <iframe src={safe} title={title ?? ''} sandbox="" data-testid={testID} style={{ border: 0, width: width ?? '100%', height: height ?? 400 }} />;
  }
  return <div ref={host} data-testid={testID} style={{ width }} />;
}
