/*
 * Fixes the exact text the search encoding stores and the expressions it searches with, then shows
 * that the two meet in a real SQLite table. The first group compares literal strings, and the
 * second passes highlight entries on to tokenizeTextMsg. The last stores encoded messages in
 * memory and runs typed searches over them, which tests the encoding against the tokenizer itself.
 */
import Database from 'better-sqlite3';
import { EFtsTokenType } from '../enums';
import { getFtsDocText, getFtsHighlightQuerys, getFtsQueryText, parseFtsTokens, preProcessPunctuaction } from './ftsText';
import { tokenizeTextMsg } from './markup';

describe('search text encoding', () => {
  // In "Hi, 你好!" the comma has code 44 and its encoded form brings its own ";", so joining the
  // runs gives ";;À44". The query leaves out spaces, and only letter and digit runs get the prefix
  // star. Highlights are ordered by escaped length: "\\," counts as two, ties with HI and 你好, and
  // keeps its place between them.
  it.each([
    // text, document, query, highlights
    ['Hi, 你好!', 'Hi;;À44;;À32;你;好;;À33', '"Hi*";";À44";"你;好";";À33"', ['HI', '\\,', '你好', '!']],
    ['abc123', 'abc;123', '"abc*";"123*"', ['ABC', '123']],
    ['see you at 7pm', 'see;;À32;you;;À32;at;;À32;7;pm', '"see*";"you*";"at*";"7*";"pm*"', ['SEE', 'YOU', 'AT', 'PM', '7']],
    ['  hi', ';À32;hi', '"hi*"', ['HI']],
    ['a+b', 'a;;À43;b', '"a*";";À43";"b*"', ['\\+', 'A', 'B']],
    ['room 12-34:', 'room;;À32;12;;À45;34;;À58', '"room*";"12*";";À45";"34*";";À58"', ['ROOM', '12', '\\-', '34', ':']],
    ['ok?!', 'ok;;À63;À33', '"ok*";";À63;À33"', ['\\?!', 'OK']],
    ['早安。', '早;安;。', '"早;安;。"', ['早安。']],
    ['Ｈｉ！', 'Ｈ;ｉ;！', '"Ｈ;ｉ;！"', ['ＨＩ！']],
    ['café', 'caf;é', '"caf*";"é"', ['CAF', 'É']],
    ['hi 你好 hi', 'hi;;À32;你;好;;À32;hi', '"hi*";"你;好";"hi*"', ['HI', '你好']],
    ['#1 *', ';À35;1;;À32;;À42', '";À35";"1*";";À42"', ['\\#', '\\*', '1']],
    ['say "hi"', 'say;;À32;;À34;hi;;À34', '"say*";";À34";"hi*";";À34"', ['SAY', 'HI', '"']],
    ['a\\b', 'a;\\;b', '"a*";"\\";"b*"', ['\\\\', 'A', 'B']],
  ])('%j', (text, doc, query, highlights) => {
    expect(getFtsDocText(text)).toBe(doc);
    expect(getFtsQueryText(text)).toBe(query);
    expect(getFtsHighlightQuerys(text)).toEqual(highlights);
  });

  it('white space only gives an empty query and no highlights; the empty text an empty document', () => {
    expect(getFtsQueryText(' \t\n\u3000 ')).toBe('');
    expect(getFtsHighlightQuerys(' \t\n ')).toEqual([]);
    // Three different white-space characters form one run, and a run of spaces is stored as a
    // single encoded space whatever its length.
    expect(getFtsDocText(' \t\n ')).toBe(';À32');
    expect(getFtsDocText('')).toBe('');
    expect(parseFtsTokens('')).toEqual([]);
  });

  it('cuts the text into runs of one class, by code point', () => {
    // U+1F600 takes two UTF-16 units but stays one entry, because the text is walked by code
    // point. The "é" is Other since the alphabet class is ASCII only.
    expect(parseFtsTokens('ab 12\u{1F600}\u{1F44D}\u{20000}é#')).toEqual([
      { tokenType: EFtsTokenType.Alphabet, texts: ['a', 'b'] },
      { tokenType: EFtsTokenType.Space, texts: [' '] },
      { tokenType: EFtsTokenType.Numeric, texts: ['1', '2'] },
      { tokenType: EFtsTokenType.Emoji, texts: ['\u{1F600}', '\u{1F44D}'] },
      { tokenType: EFtsTokenType.Cjk, texts: ['\u{20000}'] },
      { tokenType: EFtsTokenType.Other, texts: ['é'] },
      { tokenType: EFtsTokenType.Punctuation, texts: ['#'] },
    ]);
  });

  it('a surrogate-pair emoji is one token; bare "#", "*" and digits are no emoji', () => {
    expect(getFtsDocText('好\u{1F600}\u{1F602}')).toBe('好;\u{1F600};\u{1F602}');
    expect(getFtsQueryText('\u{1F600}')).toBe('"\u{1F600}"');
    // "#" and "*" fall into one punctuation run, so three characters give two types.
    expect(parseFtsTokens('#*0').map((r) => r.tokenType)).toEqual([
      EFtsTokenType.Punctuation, EFtsTokenType.Numeric,
    ]);
  });

  it('encodes a character by its first UTF-16 unit', () => {
    expect(preProcessPunctuaction('"')).toBe(';À34');
    expect(preProcessPunctuaction('*')).toBe(';À42');
    expect(preProcessPunctuaction(' ')).toBe(';À32');
  });
});

describe('highlights in the tokenizer', () => {
  it('marks the comma of "Hi, 你好!" (escapes a "u" pattern would reject)', () => {
    const tokens = tokenizeTextMsg('Hi, 你好! a-b #1', { highlights: getFtsHighlightQuerys('hi, 你好! - #') });
    expect(tokens.filter((t) => t.highlight).map((t) => t.content)).toEqual(['Hi', ',', '你好', '!', '-', '#']);
    // Joined together, the tokens give back the message: cutting at highlights neither loses nor
    // repeats a character.
    expect(tokens.map((t) => t.content).join('')).toBe('Hi, 你好! a-b #1');
  });

  it.each([
    ['escaped special characters', 'price (5)?', ['(5)?'], ['(', '5', ')?']],
    ['an emoji', 'ok \u{1F600} ok', ['\u{1F600}'], ['\u{1F600}']],
  ])('finds %s', (_name, text, search, marked) => {
    const tokens = tokenizeTextMsg(text, { highlights: getFtsHighlightQuerys(search.join(' ')) });
    // Marks follow the runs of the search, not the typed text: "(5)?" is cut into "(", "5" and
    // ")?".
    expect(tokens.filter((t) => t.highlight).map((t) => t.content)).toEqual(marked);
  });
});

describe('the search text in a real FTS4 table', () => {
  let db: Database.Database;
  // Filled once and only read by the cases, which can therefore share the table and run in any
  // order.
  beforeAll(() => {
    db = new Database(':memory:');
    // The tokenizer drops plain ASCII punctuation, so a quote or star can be found only through
    // its À code. The notindexed columns stay out of MATCH but can still be compared in WHERE.
    db.exec(
      'CREATE VIRTUAL TABLE LocalMsgFts USING fts4(content, msgId, roomId, notindexed=msgId, notindexed=roomId, tokenize=porter "separators=;")',
    );
    const insert = db.prepare('INSERT INTO LocalMsgFts (content, msgId, roomId) VALUES (?, ?, ?)');
    const messages: Array<[string, string]> = [
      ['m1', 'Hi, 你好!'],
      ['m2', 'she said "yes" * twice'],
      ['m3', 'Ｈｉ！'],
      ['m4', 'ok?!'],
      ['m5', '早安。see you at 7pm'],
      ['m6', 'AND OR NOT NEAR'],
    ];
    for (const [id, text] of messages) insert.run(getFtsDocText(text), id, 'r1');
    // The same text in a second room: without the roomId condition, "hi" would return this row
    // too.
    insert.run(getFtsDocText('Hi, 你好!'), 'other-room', 'r2');
  });
  afterAll(() => db.close());

  const search = (typed: string): string[] => {
    const query = getFtsQueryText(typed.trim());
    // White space alone gives an empty expression, so there is nothing to match and the table is
    // not asked.
    if (query === '') return [];
    return db
      .prepare('SELECT msgId FROM LocalMsgFts WHERE roomId = ? AND content MATCH ? ORDER BY msgId')
      .all('r1', query)
      .map((row) => (row as { msgId: string }).msgId);
  };

  // 好你 finds nothing because a CJK run is a phrase whose characters must follow each other in
  // order. Likewise '"*' is one phrase, but in m2 an encoded space stands between the two marks;
  // typed with a space, they become separate phrases and match. "se yo" finds "see you" through
  // its prefix stars, and "and or" is quoted, so it is searched as words.
  it.each([
    ['hi', ['m1']],
    ['你好', ['m1']],
    ['好你', []],
    ['HI,', ['m1']],
    ['你', ['m1']],
    ['"yes"', ['m2']],
    ['"', ['m2']],
    ['*', ['m2']],
    ['"*', []],
    ['yes" *', ['m2']],
    ['?!', ['m4']],
    ['!?', []],
    ['早安', ['m5']],
    ['7', ['m5']],
    ['se yo', ['m5']],
    ['Ｈｉ', ['m3']],
    ['and or', ['m6']],
    ['NEAR/2', []],
    ['"hi" OR "x"', []],
    ['   ', []],
  ])('%j finds %j', (typed, ids) => {
    expect(search(typed)).toEqual(ids);
  });
});
