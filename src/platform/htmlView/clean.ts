import DOMPurify from 'dompurify';

const TAGS = ['p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img', 'blockquote', 'strong', 'em', 'b', 'i', 'u', 'span', 'small'];
const ATTRS = ['href', 'src', 'alt', 'title'];
const BLOCKED_HREF = /^\s*(javascript|data|vbscript|blob|file):/i;
const HTTP_SRC = /^\s*https?:\/\//i;

/** Rewrites applied while cleaning, on the parsed markup: text is never mistaken for an address or the reverse. */
export interface HtmlRewrite {
  /** The text of a text node. */
  text?: (text: string) => string;
  /** The value of an href or src attribute, before the scheme checks. */
  address?: (value: string) => string;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
// The rewrite of the sanitize call running now (the hooks are the instance's, the call is synchronous).
let rewrite: HtmlRewrite = {};

function rewriteAddress(el: Element, name: 'href' | 'src'): string | null {
  const value = el.getAttribute?.(name);
  if (value === null || value === undefined || !rewrite.address) return value ?? null;
  const next = rewrite.address(value);
  if (next !== value) el.setAttribute(name, next);
  return next;
}

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const href = rewriteAddress(el, 'href');
    if (href !== null && BLOCKED_HREF.test(href)) el.removeAttribute('href');
    const src = rewriteAddress(el, 'src');
    if (src !== null && !HTTP_SRC.test(src)) el.removeAttribute('src');
  });
  p.addHook('afterSanitizeElements', (node) => {
    if (node.nodeType === 3 && rewrite.text) node.textContent = rewrite.text(node.textContent ?? '');
  });
  purifier = p;
  return p;
}

/** Operator markup reduced to text, headings, lists, links and pictures; nothing that runs or styles. */
export function cleanHtml(html: string, withRewrite: HtmlRewrite = {}): string {
  const p = getPurifier();
  rewrite = withRewrite;
  try {
    return p.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: true });
  } finally {
    rewrite = {};
  }
}
