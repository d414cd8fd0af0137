// The store module goes first: it settles the import order of the slices.
import { renderWithStore } from '../../testing/ui/layerKit';
import { cleanup, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ILocalLikeMe } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { fakeServices, feedAccount, liker, type FakeServices } from '../../testing/match/feedKit';
import { LikeMeCard, type LikeMeCardProps, type LikerProfile } from './LikeMeCard';

// Buttons and corner tags are found by these labels.
beforeAll(() => TextTable.load({ like_me: { accept: '喜歡回去', loading_card: '載入中', corner_tag_message: '有留言' }, match: { double_like: '超級喜歡' } }));
afterAll(() => TextTable.load({}));
let services: FakeServices & { restore: () => void };
// The card calls its services as soon as it mounts, so the fakes must be in place before the draw.
beforeEach(() => { services = fakeServices(); });
afterEach(() => { cleanup(); services.restore(); });

/**
 * An unanswered plain like without a message; each test overrides only what it is about.
 */
const like = (extra: Record<string, unknown> = {}) => ILocalLikeMe.fromJS({ opponentId: 'o1', createTime: 10, isDouble: false, message: null, ...extra });
/**
 * The props given last win, so a row can pass an undefined liker to replace the default one.
 */
const draw = (props: Partial<LikeMeCardProps>) =>
  renderWithStore(createAppStore(), <LikeMeCard iLikeMe={like()} iAccount={feedAccount()} iOpponent={liker('o1')} {...props} />);

describe('like-me card as others draw it', () => {
  // The last row is marked unread yet expects no NEW label, because the label belongs to the name
  // block, which needs a profile.
  it.each([
    ['the grid', {}, { accept: 1, NEW: 0, disabled: 'false' }],
    ['an unread like', { unread: true }, { accept: 1, NEW: 1, disabled: 'false' }],
    ['the reminder', { hideAcceptBtn: true, disabled: true, unread: true }, { accept: 0, NEW: 1, disabled: 'true' }],
    ['a liker not fetched yet', { iOpponent: undefined, unread: true }, { accept: 0, NEW: 0, disabled: 'true' }],
  ])('%s', (_name, props, expected) => {
    draw(props as Partial<LikeMeCardProps>);
    expect(screen.queryAllByRole('button', { name: '喜歡回去' })).toHaveLength(expected.accept);
    expect(screen.queryAllByText('NEW')).toHaveLength(expected.NEW);
    // The card's own button is rendered before the accept button, so it is the first one found. A
    // missing attribute counts as enabled.
    expect(screen.getAllByRole('button')[0].getAttribute('aria-disabled') ?? 'false').toBe(expected.disabled);
  });

  it('tags a message before a double like', () => {
    draw({ iLikeMe: like({ message: '嗨', isDouble: true }) });
    expect(screen.getByText('有留言')).toBeTruthy();
    // The first card must be gone before the second draw. It carried both a message and a double
    // like, and the message won.
    cleanup();
    draw({ iLikeMe: like({ isDouble: true }) });
    expect(screen.getByText('超級喜歡')).toBeTruthy();
  });
});

describe('like-me card checks its liker wherever it is drawn', () => {
  // Drawn as the new-like-me reminder draws it: disabled, without the accept button.
  const reminderCard = (iOpponent: LikerProfile) => (
    <LikeMeCard iLikeMe={like()} iAccount={feedAccount()} iOpponent={iOpponent} disabled hideAcceptBtn />
  );

  // Each list holds one entry per expected call: one fetch for the unknown liker, one deletion for
  // the gone one, and neither for a present one.
  it.each([
    ['not fetched yet', undefined, [['o1']], []],
    ['gone', null, [], [['o1']]],
    ['present', liker('o1'), [], []],
  ] as const)('a liker %s: asked for or deleted as need be', (_name, iOpponent, fetched, deleted) => {
    renderWithStore(createAppStore(), reminderCard(iOpponent as LikerProfile));
    // The ids travel as one array argument, so each expected entry is wrapped once more to match
    // the recorded argument list.
    expect(services.fetchOpponent.mock.calls).toEqual(fetched.map((ids) => [ids]));
    expect(services.deleteLike.mock.calls).toEqual(deleted);
  });

  it('a not-fetched liker spins without a name; when the profile arrives the name shows; when it turns gone the like is deleted', () => {
    const store = createAppStore();
    const view = renderWithStore(store, reminderCard(undefined));
    // Draws the same like again with the same store, so the profile is all that differs between
    // steps.
    const again = (p: LikerProfile) => view.rerender(<Provider store={store}>{reminderCard(p)}</Provider>);
    // Without a profile there is no text on the card, so the loading label is the button's name.
    expect(screen.getByRole('button', { name: '載入中' })).toBeTruthy();
    again(liker('o1'));
    expect(screen.getByText('人o1')).toBeTruthy();
    expect(services.deleteLike).not.toHaveBeenCalled();
    again(null);
    // The exact list shows that the deletion happened once, with the liker's id.
    expect(services.deleteLike.mock.calls).toEqual([['o1']]);
  });
});
