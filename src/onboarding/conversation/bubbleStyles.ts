/*
 * Builds the style lists for own and opponent bubbles. Bind styles come last so they override the
 * base ones; an unset mark leaves a falsy entry, which React Native ignores.
 */
import { message } from '../../ui/LayoutConstants';

interface Binds { isBindPrev?: boolean; isBindNext?: boolean }

export const selfBubbleStyle = ({ isBindPrev, isBindNext }: Binds) => [
  message.bubbleCt, message.bubbleCtSelf, isBindPrev && message.bubbleCtSelfBindPrev, isBindNext && message.bubbleCtSelfBindNext,
];

export const opponentBubbleStyle = ({ isBindPrev, isBindNext }: Binds) => [
  message.bubbleCt, message.bubbleCtOpponent,
  isBindPrev && message.bubbleCtOpponentBindPrev, isBindNext && message.bubbleCtOpponentBindNext,
];
