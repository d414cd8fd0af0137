/**
 * printf-style formatter for text-table templates.
 *
 * Templates come from the server, so nothing here may throw: a directive
 * without a value is written as it stands, surplus values are ignored, and a
 * text that only looks like a directive ("50% off") is left alone.
 *
 * Directives: %% and %[n$][flags][width][.precision]conversion with
 * flags - + 0, conversions s (text), d i (integer), f (fixed point),
 * x X (hexadecimal), j (JSON). Anything else is literal text.
 */

const DIRECTIVE = /%(?:%|(?:([1-9]\d*)\$)?([-+0]*)(\d+)?(?:\.(\d+))?([sdifxXj]))/g;

// Bounds keep a hostile template from building huge strings or tripping toFixed.
const MAX_WIDTH = 256;
const MAX_PRECISION = 20;

function safeText(value: unknown): string {
  try {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'object') {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    }
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '';
    }
  }
}

function toNumber(value: unknown): number {
  try {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string' && value.trim() !== '') return Number(value);
    if (typeof value === 'boolean') return value ? 1 : 0;
  } catch {
    // fall through
  }
  return Number.NaN;
}

function pad(text: string, width: number, left: boolean, zero: boolean): string {
  if (text.length >= width) return text;
  if (left) return text.padEnd(width, ' ');
  if (zero) {
    const sign = text[0] === '-' || text[0] === '+' ? text[0] : '';
    return sign + text.slice(sign.length).padStart(width - sign.length, '0');
  }
  return text.padStart(width, ' ');
}

function convert(conv: string, value: unknown, flags: string, precision: number | undefined): { text: string; numeric: boolean } {
  switch (conv) {
    case 's': {
      const text = safeText(value);
      return { text: precision === undefined ? text : text.slice(0, precision), numeric: false };
    }
    case 'j': {
      let text: string;
      try {
        text = JSON.stringify(value) ?? safeText(value);
      } catch {
        text = safeText(value);
      }
      return { text, numeric: false };
    }
    default: {
      const n = toNumber(value);
      // A value that is no number is shown as given rather than as "NaN".
      if (!Number.isFinite(n)) {
        return Number.isNaN(n) ? { text: safeText(value), numeric: false } : { text: String(n), numeric: false };
      }
      let text: string;
      if (conv === 'f') text = Math.abs(n).toFixed(precision ?? 6);
      else if (conv === 'x') text = Math.trunc(Math.abs(n)).toString(16);
      else if (conv === 'X') text = Math.trunc(Math.abs(n)).toString(16).toUpperCase();
      else text = String(Math.trunc(Math.abs(n)));
      const negative = n < 0 && Number(text) !== 0;
      const sign = negative ? '-' : flags.includes('+') ? '+' : '';
      return { text: sign + text, numeric: true };
    }
  }
}

/** Fills the directives of `template` with `args` in order; never throws. */
export function sprintf(template: unknown, ...args: unknown[]): string {
  return vsprintf(template, args);
}

/** sprintf over a list of values; a missing list fills nothing. */
export function vsprintf(template: unknown, list: readonly unknown[] | null | undefined): string {
  const args = Array.isArray(list) ? list : [];
  const text = safeText(template);
  if (!text.includes('%')) return text;
  let next = 0;
  return text.replace(DIRECTIVE, (whole: string, position?: string, flags = '', width?: string, precision?: string, conv?: string) => {
    if (whole === '%%') return '%';
    let index: number;
    if (position !== undefined) {
      index = Number(position) - 1;
    } else {
      index = next;
      next += 1;
    }
    if (index >= args.length || conv === undefined) return whole;
    const prec = precision === undefined ? undefined : Math.min(Number(precision), MAX_PRECISION);
    const { text: out, numeric } = convert(conv, args[index], flags, prec);
    const w = width === undefined ? 0 : Math.min(Number(width), MAX_WIDTH);
    return pad(out, w, flags.includes('-'), numeric && flags.includes('0'));
  });
}
