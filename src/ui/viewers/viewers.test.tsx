/*
 * Draws the viewer layers and checks which picture address is shown and at what size. The first
 * group draws the bare views with a fixed area, a fake Image whose drawn pictures can be read back
 * and a fake image cache. The second draws built layers, so that container, safe area and login
 * check take part. Tests flush before reading the final sizes, since measuring ends in a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Config } from '../../model/Config';
import { ILocalMsg } from '../../model/records';
import { setImageCache } from '../../platform/imageCache';
import { fakeImageCache } from '../../platform/imageCache/fake';
import { UiCommands } from '../../store/UiCommands';
import { drawnPictures, lastPicture } from '../../testing/ui/pictureViewKit';
import { LocalImageViewerLayerView, MsgGifViewerLayerView, MsgImageViewerLayerView, ProfilePictureViewerView } from './viewerLayers';

// Replaces Image alone and keeps the rest of react-native. Vitest lifts this call above the
// imports, so the viewers already load with the fake.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Image: (await import('../../testing/ui/pictureViewKit')).FakeImage,
}));

const store = createStore(() => ({ account: { data: { accountId: 'me' } } }));
const area = { w: 392, h: 780, offsetY: 0 };
/**
 * Waiting for a timer of 0 ms lets pending promise callbacks run first, and act applies the state
 * changes they cause.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
const sizeOf = (testId: string) => {
  const s = getComputedStyle(screen.getByTestId(testId));
  return [s.width, s.height];
};
const draw = (el: React.ReactElement) => render(<Provider store={store}>{el}</Provider>);

let cache: ReturnType<typeof fakeImageCache>;
beforeEach(() => {
  // Emptied in place, since the array is imported and shared by the tests.
  drawnPictures.length = 0;
  cache = fakeImageCache();
  setImageCache(cache);
});

describe('picture viewer layers', () => {
  it('the local viewer fits the picture and closes itself with the back arrow', async () => {
    const filter = vi.spyOn(UiCommands, 'filterLayer').mockImplementation(() => undefined as any);
    draw(<LocalImageViewerLayerView id="L1" data={{ imagePath: 'blob:pic', width: 800, height: 600 }} {...area} />);
    await flush();
    expect(sizeOf('zoom-view')).toEqual(['392px', '780px']);
    // The width limits the picture: 600 × 392 / 800 = 294.
    expect(sizeOf('zoom-content')).toEqual(['392px', '294px']);
    expect(lastPicture().uri).toBe('blob:pic');
    fireEvent.click(screen.getByTestId('upper-bar-back'));
    expect(filter).toHaveBeenCalledTimes(1);
    const [predicate, force] = filter.mock.calls[0];
    // Dismissing must remove this layer alone, so the predicate has to match L1 and refuse L2.
    expect([predicate({ id: 'L1' } as any), predicate({ id: 'L2' } as any), force]).toEqual([true, false, true]);
    filter.mockRestore();
  });

  it('measures a picture whose size is missing or zero instead of dividing by it', async () => {
    cache.sizes.set('blob:odd', { width: 300, height: 900 });
    draw(<LocalImageViewerLayerView id="L" data={{ imagePath: 'blob:odd', width: 0, height: undefined }} {...area} />);
    // Before the cache has answered, the size is unknown and the picture takes the whole area;
    // after the flush 300 × 900 fits as 260 × 780.
    expect(sizeOf('zoom-content')).toEqual(['392px', '780px']);
    await flush();
    expect(sizeOf('zoom-content')).toEqual(['260px', '780px']);
  });

  const serverPicture = `${Config.serverUrl}//api/chat/getMsgImage?roomId=r%2F1&imageId=i%201&thumb=false`;
  // The last column picks how the message is built: true for one being sent, false for one from
  // the server. The third case carries a uri of its own that must be ignored.
  it.each([
    ['being sent shows its local file', { imageId: '', uri: 'blob:local', width: 200, height: 150 }, 'blob:local', true],
    ['sent shows the full-size server picture', { imageId: 'i 1', width: 200, height: 150 }, serverPicture, false],
    ['received naming a file or bytes shows the server picture all the same', { imageId: 'i 1', uri: 'data:image/png;base64,iVBORw0KGgo=', width: 200, height: 150 }, serverPicture, false],
  ])('a picture message %s', async (_name, content, uri, pending) => {
    const msg = pending
      ? ILocalMsg.createTmp({ roomId: 'r/1', senderId: 'me', content: { type: 3, ...content } })
      : ILocalMsg.fromJS({ msgId: 'm', roomId: 'r/1', type: 0, content: { type: 3, ...content } } as any);
    draw(<MsgImageViewerLayerView id="M" data={msg} {...area} />);
    await flush();
    expect(lastPicture().uri).toBe(uri);
    expect(sizeOf('zoom-content')).toEqual(['200px', '150px']);
  });

  it('the GIF viewer sizes the picture exactly to its display size', async () => {
    const msg = ILocalMsg.fromJS({ msgId: 'g', roomId: 'r', type: 0, content: { type: 5, url_high: 'https://media.tenor.com/x.gif', width: 800, height: 600 } } as any);
    const { container } = draw(<MsgGifViewerLayerView id="G" data={msg} {...area} />);
    await flush();
    expect(lastPicture().uri).toBe('https://media.tenor.com/x.gif');
    // The wrapper's inline style is read because it must hold the computed units, where the other
    // viewers have 100%.
    const outer = container.querySelector('[data-testid="picture"]')!.parentElement!;
    expect([outer.style.width, outer.style.height]).toEqual(['392px', '294px']);
  });

  it('the profile picture viewer puts a black bar above the picture at full size', async () => {
    draw(<ProfilePictureViewerView id="P" data={{ picture: { pictureId: 'p1' } }} {...area} />);
    await flush();
    expect(lastPicture().uri).toBe(`${Config.serverUrl}//api/account/getProfilePicture?pictureId=p1&size=640`);
    // The bar takes 780 - 724 = 56 from the height. The width still limits the picture, 640 × 960,
    // so its height is 960 × 392 / 640 = 588.
    expect(sizeOf('zoom-view')).toEqual(['392px', '724px']);
    expect(sizeOf('zoom-content')).toEqual(['392px', '588px']);
    const bar = screen.getByTestId('upper-bar');
    // The mask is non-zero when the zoom view comes after the bar in the document, which places
    // the bar above it.
    expect(bar.compareDocumentPosition(screen.getByTestId('zoom-view')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('built viewer layers', () => {
  it('the profile picture viewer draws nothing without an account; the local viewer draws in its container', async () => {
    const { ProfilePictureViewer, LocalImageViewerLayer } = await import('./viewerLayers');
    const nobody = createStore(() => ({ account: { data: null } }));
    const { rerender } = render(
      <Provider store={nobody}><ProfilePictureViewer id="P" data={{ picture: { pictureId: 'p' } }} active /></Provider>,
    );
    // With account data null the login wrapper holds the viewer back, frame and bar included.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    rerender(<Provider store={store}><LocalImageViewerLayer id="L" data={{ imagePath: 'blob:a', width: 10, height: 10 }} active /></Provider>);
    await flush();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(lastPicture().uri).toBe('blob:a');
  });
});
