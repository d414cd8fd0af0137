// Text and pill colours of the quiz and preference screens, deep enough to read on white (and white on them).
import ColorLib from 'color';
export const QUIZ_INK = Object.freeze({
  blue: '#2A6796',
  gold: '#85702F',
  red: '#C8361C',
  gray: '#6B6B6B',
  // A placeholder in a value slot: lighter, still readable on the slot's cream.
  paleGold: '#736950',
});

/** The colour, darkened in small steps until text in it reads on white (contrast 4.5:1). */
export function readableInk(color: string): string {
  let c = ColorLib(color);
  const white = ColorLib('#FFFFFF');
  for (let i = 0; i < 20 && c.contrast(white) < 4.5; i += 1) c = c.darken(0.08);
  return c.hex();
}
