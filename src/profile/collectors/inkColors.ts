// Text and pill colours of the quiz and preference screens, deep enough to read on white (and white on them).
export const QUIZ_INK = Object.freeze({
  blue: '#2A6796',
  gold: '#85702F',
  red: '#C8361C',
  gray: '#6B6B6B',
});
