import type { ReactNode } from 'react';
import { MessageRow } from '../../chat/msgList/rowParts';
import { EditableWrapper, PendingAnswer } from './EditableWrapper';

interface SelfAnswerRowProps {
  ready: boolean;
  isBindPrev?: boolean;
  isBindNext?: boolean;
  /** Absent: the settled answer cannot be changed. */
  onPress?: () => void;
  /** What the settled answer shows; the pending bubble shows `children`. */
  editable?: ReactNode;
  children?: ReactNode;
}

/** The row of a user's answer: pending with a spinner, then editable with the pencil. */
export function SelfAnswerRow({ ready, isBindPrev, isBindNext, onPress, editable, children }: SelfAnswerRowProps) {
  return (
    <MessageRow sparse isFromSelf isBindPrev={isBindPrev} isBindNext={isBindNext}>
      {ready ? (
        <EditableWrapper isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={onPress}>{editable ?? children}</EditableWrapper>
      ) : (
        <PendingAnswer isBindPrev={isBindPrev} isBindNext={isBindNext}>{children}</PendingAnswer>
      )}
    </MessageRow>
  );
}
