// The store module goes first: it settles the import order of the slices.
import { bindUiCommands } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createAppStore } from '../../store/createStore';
import { fixtureViewer } from './cardFixtures';
import { SwipeableCardListView } from './SwipeableCardList';

// The texts are loaded as an empty table, so the assertions go by picture ids, slots and dots
// instead of wording.
beforeAll(() => TextTable.load({}));
// Each test gets a fresh fake keyboard, because the list dismisses the keyboard whenever a scroll
// ends.
beforeEach(() => setKeyboard(fakeKeyboard()));
afterEach(cleanup);

/**
 * Six pictures leave one to preload after the snap to card 2, since 2 + 3 = 5 is the last index.
 */
const six = IOpponentAccount.fromJS({
  accountId: 'six', profilePictures: Array.from({ length: 6 }, (_, i) => ({ pictureId: `p${i}`, position: i, review: null })),
});

describe('picture card list', () => {
  it('preloads the next three at first, one more after each snap, and reports the pictures seen', async () => {
    const store = createAppStore();
    bindUiCommands(store);
    const preload = vi.fn(async (_url: string) => undefined);
    const seen: string[][] = [];
    render(
      <Provider store={store}>
        <SwipeableCardListView iAccount={six} iCompare={fixtureViewer()} theme="blue" w={400} preload={preload} onSeenPictures={(ids) => seen.push(ids)} />
      </Provider>,
    );
    const indexOf = (url: string) => Number(/pictureId=p(\d)/.exec(url)![1]);
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(3));
    // Picture 0 is missing here because the indexes ahead start at 1.
    expect(preload.mock.calls.map(([u]) => indexOf(u))).toEqual([1, 2, 3]);
    // Mounting alone reports the first picture, before any scroll.
    expect(seen).toEqual([['p0']]);

    const slot = screen.getByTestId('card-slot-2');
    // A press and release without movement snaps the fan to the tapped card.
    act(() => { fireEvent.mouseDown(slot); fireEvent.mouseUp(slot); });
    await waitFor(() => expect(seen).toHaveLength(2));
    // The report lists the cards that were centred, so p1, which the tap jumped over, is absent.
    expect(seen[1]).toEqual(['p0', 'p2']);
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(4));
    expect(indexOf(preload.mock.calls[3][0])).toBe(5);
    // The anchored pattern matches exactly the two dot ids, and the active one must be third for
    // index 2.
    expect(screen.getAllByTestId(/^dot(-active)?$/).map((d) => d.getAttribute('data-testid'))).toEqual(['dot', 'dot', 'dot-active', 'dot', 'dot', 'dot']);
  });
});
