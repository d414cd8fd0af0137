/*
 * Renders whole received rows to check that the bounds of pictureSize hold in the markup, not just
 * in its return value. Each case builds an opponent's message with a 1 × 1e300 content, draws it
 * through UserMsg inside a 400-wide safe area, and measures the inline sizes below the bubble. The
 * text table and the settings are shared module state, so hooks load them before the rows draw and
 * reset them afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { fakeSettings, resetSettings, setSettings } from '../../platform/settings';
import { SafeAreaContext } from '../../ui/SafeArea';
import { UserMsg } from './UserMsg';

const FIXTURE = 'http://127.0.0.1:8791';
const me = IAccount.fromJS({ accountId: 'me', infoMap: { nickname: '小雨' } });
const you = IOpponentAccount.fromJS({ accountId: 'you', infoMap: { nickname: '小柯' } });
const PHONE = { w: 400, h: 780, offsetY: 0 };

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
beforeEach(() => setSettings(fakeSettings({ LUMO_TENOR_BASE_URL: `${FIXTURE}/tenor`, LUMO_GIPHY_BASE_URL: `${FIXTURE}/giphy` })));
afterEach(() => resetSettings());

const gif = { type: EMsgContentType.GIF, url_low: `${FIXTURE}/media/tenor/1-1-tinygif.gif`, url_medium: `${FIXTURE}/media/tenor/1-1-mediumgif.gif`, provider: 0 };
const picture = { type: EMsgContentType.IMAGE, imageId: 'i1' };

describe('a received picture or GIF claiming an absurd size', () => {
  it.each([
    ['GIF', gif, 'sent_gif'],
    ['picture', picture, 'sent_image'],
  ])('a 1 × 1e300 %s is drawn within the row\'s bounds', async (_kind, content, label) => {
    // The size is spread in last, so one claim of 1 × 1e300 applies to both kinds of content.
    const iLocalMsg = ILocalMsg.fromJS({ msgId: `m-${label}`, roomId: 'r', serialId: 2, type: EMsgType.USER, senderId: 'you', content: { ...content, width: 1, height: 1e300 } });
    render(<SafeAreaContext.Provider value={PHONE}><UserMsg iAccount={me} iOpponent={you} iLocalMsg={iLocalMsg} /></SafeAreaContext.Provider>);
    // A zero timeout inside act lets pending promises and their state updates settle before
    // measuring.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    const bubble = screen.getByLabelText(new RegExp(TextTable.get('chat', label)));
    const boxes = Array.from(bubble.querySelectorAll<HTMLElement>('*')).filter((el) => el.style.height !== '');
    // Without this check, a bubble with no sized element would pass the loop untested.
    expect(boxes.length).toBeGreaterThan(0);
    for (const el of boxes) {
      // For a width of 400 this is 660 high and, below, 220 wide.
      expect(parseFloat(el.style.height)).toBeLessThanOrEqual(3 * 0.55 * PHONE.w);
      expect(parseFloat(el.style.width || '0')).toBeLessThanOrEqual(0.55 * PHONE.w);
    }
  });
});
