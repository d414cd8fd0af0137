/** The web list's own inverted mode flips the list, its rows and the wheel: a second flip would undo it. */
export const FLIPS_MESSAGE_ROWS = false;
