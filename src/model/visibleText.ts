// Whether a text draws anything. A name made only of blanks, joiners, fillers, direction marks or
// marks that combine with nothing shows as an empty space where people look for who wrote.

// What draws nothing by itself: blanks, controls, format and direction marks, the characters that
// are ignored by default (joiners, variation selectors, the Hangul fillers), combining marks, halves
// of surrogate pairs, and the blank braille pattern.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\p{Cs}\u2800]/u;

/** The text holds at least one character that draws something. */
export function hasVisibleCharacter(text: unknown): text is string {
  return typeof text === 'string' && VISIBLE.test(text);
}
