// Text written by other people may carry direction controls (a right-to-left override in a name).
// Drawn as an isolate with its controls balanced, such text orders only itself: whatever stands
// beside it keeps its order.
import { Text, type TextProps } from 'react-native';

const ISOLATE_INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);
const POP_ISOLATE = '\u2069';
// Embeddings and overrides (LRE, RLE, LRO, RLO), each ended by a PDF.
const EMBEDDING_INITIATORS = new Set(['\u202a', '\u202b', '\u202d', '\u202e']);
const POP_EMBEDDING = '\u202c';
// A paragraph break ends every isolate and embedding the text opened.
const PARAGRAPH_BREAK = /[\n\r\u001c-\u001e\u0085\u2029]/;
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

/** What a run of text has opened and not closed yet, innermost last. */
interface BidiState { open: ('isolate' | 'embedding')[] }

function balanceFrom(text: string, state: BidiState): string {
  if (state.open.length === 0 && !DIRECTION_CONTROL.test(text)) return text;
  let out = '';
  for (const ch of text) {
    if (ISOLATE_INITIATORS.has(ch)) state.open.push('isolate');
    else if (EMBEDDING_INITIATORS.has(ch)) state.open.push('embedding');
    else if (PARAGRAPH_BREAK.test(ch)) state.open.length = 0;
    else if (ch === POP_ISOLATE) {
      // An isolate end closes the embeddings opened inside that isolate with it.
      const at = state.open.lastIndexOf('isolate');
      if (at < 0) continue;
      state.open.length = at;
    } else if (ch === POP_EMBEDDING) {
      // A PDF closes only an embedding opened after the last isolate opener.
      if (state.open.at(-1) !== 'embedding') continue;
      state.open.pop();
    }
    out += ch;
  }
  return out;
}

/** The ends of what is still open, innermost first; the state is then empty. */
function closeAll(state: BidiState): string {
  const ends = state.open.reverse().map((kind) => (kind === 'isolate' ? POP_ISOLATE : POP_EMBEDDING)).join('');
  state.open.length = 0;
  return ends;
}

/**
 * The text without the direction ends (PDI, PDF) that close nothing the text opened, and with the
 * isolates, embeddings and overrides it leaves open closed at its end. A stray end would close the
 * isolate the text is drawn in, and an opener left open would take in what the isolate's own end
 * was meant to close: either way what follows would be ordered with the text.
 */
function balanceIsolates(text: string): string {
  const state: BidiState = { open: [] };
  return balanceFrom(text, state) + closeAll(state);
}

/** The same over pieces drawn one after another in one isolate (the tokens of a message). */
export function balanceIsolateRun(pieces: readonly string[]): string[] {
  const state: BidiState = { open: [] };
  const out = pieces.map((piece) => balanceFrom(piece, state));
  if (out.length > 0) out[out.length - 1] += closeAll(state);
  return out;
}

// react-native-web draws a Text with `dir` as an element with its own bidi isolate, nested or not;
// the prop is the web's, so the native typings lack it.
const ISOLATE = { dir: 'auto' } as Partial<TextProps>;

/** Another person's text (a name, a message) as an isolate; as a nested Text it keeps the outer style. */
export function IsolatedText({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  return <Text {...props} {...ISOLATE}>{balanceIsolates(children)}</Text>;
}

/** An isolate around pieces already drawn; their texts must have passed `balanceIsolateRun`. */
export function IsolatedRun({ children, ...props }: TextProps) {
  return <Text {...props} {...ISOLATE}>{children}</Text>;
}
