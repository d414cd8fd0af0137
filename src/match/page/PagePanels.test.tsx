/*
 * Tests three parts of the match page: the rule that picks the picture banner, the tap sequence of
 * the swipe tutorial and the touch blocking of the card container. The banner rule is called
 * directly as a function, while the other two are rendered and driven by clicks or through a ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Set as ImmutableSet } from 'immutable';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { CardContainer } from './CardContainer';
import { getPictureReminder, notRemindDefectFlag } from './ProfilePictureReminder';
import { SwipeCardTutorial } from './SwipeCardTutorial';

/**
 * A null review stands for a picture that has not been reviewed yet.
 */
const pic = (pictureId: string, review: { type: number; defects?: number } | null) => ({ pictureId, review });
/**
 * Leaving out the like rate gives empty match factors, not a rate of 0.
 */
const account = (pictures: unknown[], cardLikeRate?: number) =>
  IAccount.fromJS({ accountId: 'me', profilePictures: pictures, matchFactors: cardLikeRate === undefined ? {} : { cardLikeRate } });

describe('the picture-review banner', () => {
  // Each row holds a name, the pictures, the like rate and the expected kind. The second row shows
  // that the all-ignored banner does not depend on the like rate, as it appears even at 0.5. The
  // rows at 0.1 and 0.09 pin the edge for the defect banner: 0.1 is already too high, 0.09 is low
  // enough.
  it.each([
    ['no pictures', [], 0, null],
    ['every picture ignored', [pic('a', { type: 2 }), pic('b', { type: 2 })], 0.5, 'all_ignored'],
    ['all ignored but one not reviewed, likes high', [pic('a', { type: 2 }), pic('b', null)], 0.5, null],
    ['an accepted picture with defects at like rate 0.1', [pic('a', { type: 0, defects: 1 })], 0.1, null],
    ['the same at 0.09', [pic('a', { type: 0, defects: 1 })], 0.09, 'has_defect'],
    ['a rejected picture with defects', [pic('a', { type: 1, defects: 3 })], 0, null],
  ])('%s', (_name, pictures, rate, kind) => {
    expect(getPictureReminder(account(pictures, rate), ImmutableSet())?.kind ?? null).toBe(kind);
  });

  // Of three accepted pictures, a is flagged away and c has 0 defects, so only b may remain.
  it('counts only the defective accepted pictures not flagged away', () => {
    const reminder = getPictureReminder(
      account([pic('a', { type: 0, defects: 1 }), pic('b', { type: 0, defects: 2 }), pic('c', { type: 0, defects: 0 })], 0),
      ImmutableSet([notRemindDefectFlag('a')]),
    );
    expect(reminder).toEqual({ kind: 'has_defect', pictures: [pic('b', { type: 0, defects: 2 })] });
  });
});

describe('the swipe tutorial', () => {
  it('three taps go NEXT, FULL_PROFILE, MATCH and then close, once, after the tap', async () => {
    const onClose = vi.fn();
    const t = (key: string) => TextTable.get('match', key);
    render(<SwipeCardTutorial onCloseMatchPage={onClose} />);
    expect(screen.getByText(t('card_tutorial_next_page'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    expect(screen.getByText(t('card_tutorial_scroll'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    expect(screen.getByText(t('card_tutorial_like'))).toBeTruthy();
    expect(screen.getByTestId('glow-circle')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    // A fourth tap, made before the close has happened, must not lead to a second call.
    fireEvent.click(screen.getByTestId('swipe-tutorial'));
    // Checked right after the taps with no waiting, so a close called within the tap itself would
    // fail here.
    expect(onClose).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('the card container', () => {
  it('a swipe blocks touches until restore, which also ends the waiting swipe', async () => {
    const ref = createRef<CardContainer>();
    render(<CardContainer ref={ref}><Text>card</Text></CardContainer>);
    // Looks the element up anew on each call, so the style is read from what is rendered at that
    // moment.
    const box = () => screen.getByTestId('card-container');
    let done = false;
    // The swipe is not awaited, since its promise stays open until restore ends it; waiting here
    // would hang the test.
    act(() => { void ref.current!.swipe(true, true).then(() => { done = true; }); });
    expect(getComputedStyle(box()).pointerEvents).toBe('none');
    // The extra resolved promise gives the then handler a turn to set done before the check.
    await act(async () => { ref.current!.restore(); await Promise.resolve(); });
    expect(done).toBe(true);
    expect(getComputedStyle(box()).pointerEvents).not.toBe('none');
  });
});
