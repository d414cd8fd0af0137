import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setHtmlView } from '../../platform/htmlView';
import { fakeHtmlView } from '../../platform/htmlView/fake';
import { Announce } from '../../store/resource';
import { createRecordingStore } from '../../testing/store/storeKit';
import { AnnounceContent } from './AnnounceContent';

// A cover size unlike any literal, so the card can only have it from the constants.
vi.mock('../../model/AppConstants', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../model/AppConstants')>();
  return { ...real, AppConstants: { ...real.AppConstants, assetImageAnnounceCoverSize: [600, 200] } };
});

afterEach(cleanup);

it('the cover spans the card in the aspect of the constants\' cover size', () => {
  setHtmlView(fakeHtmlView());
  const announce = new Announce({ announceId: 'a1', content: '<p>夏日活動</p>', coverPictureId: 'cover-1' });
  render(<Provider store={createRecordingStore().store}><AnnounceContent announce={announce} /></Provider>);
  const img = screen.getByTestId('announce-content').querySelector('img')!;
  const frame = [...screen.getByTestId('announce-content').children].find((el) => el.contains(img)) as HTMLElement;
  const style = getComputedStyle(frame);
  expect(style.width).toBe('100%');
  const [w, h = 1] = style.aspectRatio.split('/').map(Number);
  expect(w / h).toBeCloseTo(3, 5);
});
