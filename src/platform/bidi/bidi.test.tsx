/*
 * Checks how direction controls are balanced, both through the rendered IsolatedText and directly
 * on balanceIsolateRun. Each table row pairs a text with the exact string that must reach the DOM,
 * with stray ends dropped and missing ends added innermost first. The last test sends several
 * pieces through one shared state.
 */
import { render } from '@testing-library/react';
import { balanceIsolateRun, IsolatedText } from './index';

const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];
/**
 * Looks the element up by its dir attribute, so a text drawn without its isolate makes the query
 * null and the test throws.
 */
const drawn = (text: string) => render(<IsolatedText>{text}</IsolatedText>).container.querySelector('[dir="auto"]')!.textContent;

// Drawn in an isolate of its own, a text must end with nothing of its own left open and close
// nothing it did not open: its last character is then followed by the isolate's own end.
describe('direction controls in another person\'s text', () => {
  it.each([
    ['plain text', 'abc 小雨', 'abc 小雨'],
    ['a stray isolate end', `${PDI}${RLO}小雨 abc`, `${RLO}小雨 abc${PDF}`],
    ['an isolate opener never closed', `\u05d0${LRI}`, `\u05d0${LRI}${PDI}`],
    ['each isolate opener never closed', `a${RLI}b${FSI}c`, `a${RLI}b${FSI}c${PDI}${PDI}`],
    ['an override never closed', `${RLO}abc`, `${RLO}abc${PDF}`],
    ['each embedding never closed, innermost closed first', `${LRE}a${RLI}b${RLE}c`, `${LRE}a${RLI}b${RLE}c${PDF}${PDI}${PDF}`],
    ['a stray embedding end', `${PDF}a${LRO}b${PDF}${PDF}`, `a${LRO}b${PDF}`],
    ['an embedding end that would close across an isolate', `${RLE}a${LRI}b${PDF}c${PDI}`, `${RLE}a${LRI}bc${PDI}${PDF}`],
    ['an isolate end closes the embeddings inside it', `${LRI}${RLO}ab${PDI}c`, `${LRI}${RLO}ab${PDI}c`],
    ['what the text closes itself', `${RLI}שלום${PDI} ${RLO}x${PDF}`, `${RLI}שלום${PDI} ${RLO}x${PDF}`],
    ['a line break ends what was open before it', `${RLO}a\nb${PDF}${LRI}c`, `${RLO}a\nb${LRI}c${PDI}`],
  ])('%s', (_what, text, expected) => {
    expect(drawn(text)).toBe(expected);
  });

  it('pieces of one isolate are balanced as one text, closed after the last', () => {
    // The second PDF of piece two and the PDI that starts piece five find nothing open and are
    // dropped; the FSI left open gets its PDI on the last piece.
    expect(balanceIsolateRun([`${RLO}a`, `b${PDF}${PDF}`, `${LRI}c`, PDI, `${PDI}d${FSI}`])).toEqual([`${RLO}a`, `b${PDF}`, `${LRI}c`, PDI, `d${FSI}${PDI}`]);
    expect(balanceIsolateRun([])).toEqual([]);
  });
});
