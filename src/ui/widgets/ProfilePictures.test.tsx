/*
 * Tests the profile pictures and the genuine badge by rendering them and looking at what reaches
 * the image component or the store. Images are replaced by a fake that records what was drawn, so
 * a test can read the last address and fire load events by hand. The recording and the image cache
 * are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Pressable, Text } from 'react-native';
import { Config } from '../../model/Config';
import { setImageCache } from '../../platform/imageCache';
import { fakeImageCache } from '../../platform/imageCache/fake';
import { GenuineBadge } from './GenuineBadge';
import { AccountProfilePicture, FaceCenteredProfilePicture, getAccountProfilePictureUri } from './ProfilePictures';
import { drawnPictures, lastPicture } from '../../testing/ui/pictureViewKit';

// Only Image is swapped; everything else stays the real module. Vitest hoists this call above the
// imports, so the widgets already receive the fake.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Image: (await import('../../testing/ui/pictureViewKit')).FakeImage,
}));

/**
 * Waits one timer turn inside act, so that promises already settled can run their callbacks and
 * the resulting state updates are applied before the assertions.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
const picture = { pictureId: 'p/1', faces: [{ box: { top: 400, bottom: 600, left: 200, right: 400 } }] };

beforeEach(() => {
  // Emptied in place, because the array is an import shared with the kit and cannot be reassigned
  // here.
  drawnPictures.length = 0;
  setImageCache(fakeImageCache());
});

describe('profile pictures', () => {
  it('asks the server for size 640 by default, behind two slashes', async () => {
    render(<AccountProfilePicture picture={{ pictureId: 'a b' }} />);
    await flush();
    expect(lastPicture().uri).toBe(`${Config.serverUrl}//api/account/getProfilePicture?pictureId=a%20b&size=640`);
    expect(getAccountProfilePictureUri({ pictureId: 'x' }, 160)).toMatch(/size=160$/);
  });

  it.each([
    ['load', 'onLoad'],
    ['failed load', 'onError'],
  ] as const)('the face-centred picture clears its spinner after a %s', async (_name, handler) => {
    render(<FaceCenteredProfilePicture picture={picture} size={320} ctAspectRatio={1} />);
    await flush();
    expect(screen.getAllByTestId('spinner')).toHaveLength(1);
    // Calls the handler the widget passed down, standing in for the platform's own load event.
    act(() => (lastPicture().props[handler] as (e: unknown) => void)({ nativeEvent: {} }));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('GenuineBadge', () => {
  it('opens the identity-check introduction and keeps the press from the card beneath', () => {
    const actions: unknown[] = [];
    // The reducer records each action it sees, including Redux's own initial one, so the check
    // below looks for a matching entry rather than an exact list.
    const store = createStore((s: unknown = null, a: unknown) => { actions.push(a); return s; });
    const onCard = vi.fn();
    render(
      <Provider store={store}>
        <Pressable onPress={onCard}><Text>card</Text><GenuineBadge size={16} /></Pressable>
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('genuine-badge'));
    expect(actions).toContainEqual(expect.objectContaining({
      type: 'UI_PUSH_LAYER', layer: expect.objectContaining({ name: 'genuine_check_intro', data: null }),
    }));
    expect(onCard).not.toHaveBeenCalled();
  });
});
