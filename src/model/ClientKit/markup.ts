/**
 * The "$$" rich-text markup of server and table texts, and the tokenizer of
 * plain chat text (links and search highlights).
 */
import { sprintf } from '../printf';
import { ETokenType } from '../records';
import { splitLinks } from '../../platform/linkify';

export interface TextToken {
  type: number;
  content: string;
  href?: string;
  /** The renderer puts the server address in front of href. */
  addHost?: boolean;
  /** The renderer appends "platform=<n>" to href. */
  addPlatform?: boolean;
  highlight?: boolean;
  callback?: () => void;
  disabled?: boolean;
  nowrap?: boolean;
  /** A link found in a user's own text: the renderer opens it as written, filling in no placeholder. */
  userLink?: boolean;
}

interface FormatTextOptions {
  link?: ReadonlyArray<(content: string) => TextToken>;
  button?: ReadonlyArray<(content: string) => TextToken>;
  replace?: ReadonlyArray<() => TextToken>;
}

interface FormatTemplateOptions extends FormatTextOptions {
  /** The token of a filled-in text value; a TEXT token by default. */
  slot?: (value: string, index: number) => TextToken;
}

interface TokenizeTextMsgOptions {
  href?: boolean;
  highlights?: readonly string[] | null;
}

const SEPARATOR = '$$';
const LINK = /LINK\[([^\]]*)\]/;
const HREF = /HREF\[([^\]]*)\]\[([^\]]*)\]/;
const BUTTON = /BUTTON\[([^\]]*)\]/;
const SIMPLE: ReadonlyArray<readonly [RegExp, number]> = [
  [/EM\[([^\]]*)\]/, ETokenType.EMPHASIZE],
  [/WARN\[([^\]]*)\]/, ETokenType.WARN],
  [/ICON\[([^\]]*)\]/, ETokenType.ICON],
  [/GOOGLE\[([^\]]*)\]/, ETokenType.GOOGLE],
];

const text = (content: string): TextToken => ({ type: ETokenType.TEXT, content });

class SegmentParser {
  private links = 0;
  private buttons = 0;
  private replaces = 0;

  constructor(private readonly options: FormatTextOptions) {}

  // A marker without a callback left is drawn as plain text rather than
  // failing the screen.
  parse(segment: string): TextToken {
    const { link = [], button = [], replace = [] } = this.options;
    let m = LINK.exec(segment);
    if (m) {
      const cb = link[this.links++];
      return cb ? cb(m[1]) : text(m[1]);
    }
    m = HREF.exec(segment);
    if (m) return { type: ETokenType.HREF, content: m[1], href: m[2] };
    m = BUTTON.exec(segment);
    if (m) {
      const cb = button[this.buttons++];
      return cb ? cb(m[1]) : text(m[1]);
    }
    if (segment === 'REPLACE') {
      const cb = replace[this.replaces++];
      return cb ? cb() : text('');
    }
    for (const [pattern, type] of SIMPLE) {
      m = pattern.exec(segment);
      if (m) return { type, content: m[1] };
    }
    return text(segment);
  }
}

/** One token per "$$" segment of text. */
export function formatText(source: string, options: FormatTextOptions = {}): TextToken[] {
  const parser = new SegmentParser(options);
  return source.split(SEPARATOR).map((segment) => parser.parse(segment));
}

// A slot stands where the formatter put a text value; NUL never occurs in
// the texts of the table.
const slotMarker = (index: number) => `${SEPARATOR}\u0000${index}\u0000${SEPARATOR}`;
const SLOT = /^\u0000(\d+)\u0000$/;
const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;

/**
 * Fills a template with printf-style values and parses its markup. Text values
 * (nicknames, aliases, server data) never pass through the markup parser: each
 * goes in through a slot of its own and comes out as one TEXT token, so a name
 * such as "HREF[x][url]" stays text. Numbers are formatted in place. A text
 * directive that sits inside a marker ("EM[%s]") therefore shows as text.
 */
export function formatTemplate(
  template: string,
  values: readonly unknown[],
  options: FormatTemplateOptions = {},
): TextToken[] {
  const args = values.map((value, i) =>
    typeof value === 'string' && !PLAIN_NUMBER.test(value) ? slotMarker(i) : value,
  );
  const slot = options.slot ?? ((value: string) => text(value));
  const parser = new SegmentParser(options);
  return sprintf(template, ...args)
    .split(SEPARATOR)
    .map((segment) => {
      const m = SLOT.exec(segment);
      if (m) {
        const index = Number(m[1]);
        if (index < values.length) return slot(values[index] as string, index);
      }
      return parser.parse(segment);
    });
}

/** A name or another person's text standing in a sentence: drawn as an isolate of its own. */
export const isolatedSlot = (value: string): TextToken => ({ type: ETokenType.TEXT, content: value, nowrap: true });

/** `formatTemplate` with each text value (a name, a peer's text) in an isolated slot. */
export function fillTemplate(template: string, values: readonly unknown[]): TextToken[] {
  return formatTemplate(template, values, { slot: isolatedSlot });
}

/**
 * The search highlights as one case-insensitive pattern, or null when there
 * are none or they do not form a pattern. Built without the "u" flag: the
 * highlights escape "," "-" "#" with a backslash, which "u" rejects.
 */
export function buildHighlightPattern(highlights: readonly string[] | null | undefined): RegExp | null {
  if (!highlights || highlights.length === 0) return null;
  try {
    return new RegExp(highlights.join('|'), 'gi');
  } catch {
    return null;
  }
}

interface Piece {
  content: string;
  match: boolean;
}

function cut(content: string, pattern: RegExp): Piece[] {
  const pieces: Piece[] = [];
  let pos = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(content); m; m = pattern.exec(content)) {
    if (m[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    if (m.index > pos) pieces.push({ content: content.slice(pos, m.index), match: false });
    pieces.push({ content: m[0], match: true });
    pos = m.index + m[0].length;
  }
  if (pos < content.length) pieces.push({ content: content.slice(pos), match: false });
  return pieces;
}

/** Tokens of a plain text: links (href) and pieces matching search highlights. */
export function tokenizeTextMsg(source: string, options: TokenizeTextMsgOptions = {}): TextToken[] {
  let tokens: TextToken[] = options.href
    ? splitLinks(source).map((piece) =>
        piece.href !== undefined
          ? { type: ETokenType.HREF, content: piece.text, href: piece.href, userLink: true }
          : text(piece.text),
      )
    : [text(source)];

  const pattern = buildHighlightPattern(options.highlights);
  if (pattern) {
    tokens = tokens.flatMap((token) => {
      const pieces = cut(token.content, pattern);
      if (pieces.length === 1) return [{ ...token, highlight: pieces[0].match }];
      return pieces.map((piece) => ({ ...token, content: piece.content, highlight: piece.match }));
    });
  }
  return tokens;
}
