import DOMPurify from 'dompurify';

const TAGS = ['p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img', 'blockquote', 'strong', 'em', 'b', 'i', 'u', 'span', 'small'];
const ATTRS = ['href', 'src', 'alt', 'title'];
const BLOCKED_HREF = /^\s*(javascript|data|vbscript|blob|file):/i;
const HTTP_SRC = /^\s*https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const href = el.getAttribute?.('href');
    if (href !== null && href !== undefined && BLOCKED_HREF.test(href)) el.removeAttribute('href');
    const src = el.getAttribute?.('src');
    if (src !== null && src !== undefined && !HTTP_SRC.test(src)) el.removeAttribute('src');
  });
  purifier = p;
  return p;
}

/** Operator markup reduced to text, headings, lists, links and pictures; nothing that runs or styles. */
export function cleanHtml(html: string): string {
  return getPurifier().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: true });
}
