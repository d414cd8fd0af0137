/** Android draws the message list bottom-up by flipping the list and each row vertically. */
export const FLIPS_MESSAGE_ROWS = true;
