/**
 * The link detector: cuts a text into plain and link pieces and gives each
 * link the address to open (fuzzy links get "http://", e-mail addresses
 * "mailto:"). Fixed here so chat bubbles and search results agree.
 */
import { LinkifyIt } from 'linkify-it';

interface TextPiece {
  text: string;
  /** The address to open; present on link pieces only. */
  href?: string;
}

// Bare domains with a known top-level domain ("example.com.tw") count as links too.
const detector = new LinkifyIt({ fuzzyLink: true });

/** The pieces of text, in order; joined they give back the whole text. */
export function splitLinks(text: string): TextPiece[] {
  const matches = text === '' ? null : detector.match(text);
  if (!matches || matches.length === 0) return [{ text }];
  const pieces: TextPiece[] = [];
  let pos = 0;
  for (const m of matches) {
    if (m.index > pos) pieces.push({ text: text.slice(pos, m.index) });
    pieces.push({ text: text.slice(m.index, m.lastIndex), href: m.url });
    pos = m.lastIndex;
  }
  if (pos < text.length) pieces.push({ text: text.slice(pos) });
  return pieces;
}
