// Text written by other people may carry direction controls (a right-to-left override in a name).
// Drawn as an isolate, such text orders only itself: whatever stands beside it keeps its order.
import { Text, type TextProps } from 'react-native';

const ISOLATE_INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);
const POP_ISOLATE = '\u2069';
// A paragraph break ends every isolate the text opened.
const PARAGRAPH_BREAK = /[\n\r\u001c-\u001e\u0085\u2029]/;

function balanceFrom(text: string, state: { open: number }): string {
  if (state.open === 0 && !/[\u2066-\u2069]/.test(text)) return text;
  let out = '';
  for (const ch of text) {
    if (ISOLATE_INITIATORS.has(ch)) state.open += 1;
    else if (PARAGRAPH_BREAK.test(ch)) state.open = 0;
    else if (ch === POP_ISOLATE) {
      if (state.open === 0) continue;
      state.open -= 1;
    }
    out += ch;
  }
  return out;
}

/**
 * The text without the isolate ends (U+2069) that close no isolate opened earlier in it: such an
 * end would close the isolate the text is drawn in, and what follows would order the neighbours.
 */
const balanceIsolates = (text: string): string => balanceFrom(text, { open: 0 });

/** The same over pieces drawn one after another in one isolate (the tokens of a message). */
export function balanceIsolateRun(pieces: readonly string[]): string[] {
  const state = { open: 0 };
  return pieces.map((piece) => balanceFrom(piece, state));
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
