import { act, fireEvent, render, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { IAccount, ILocalMsg, ILocalRoom } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setAppState } from '../../platform/appState';
import { fakeAppState } from '../../platform/appState/fake';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { AppService } from '../../services/AppService';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { InputPanelCmp } from './InputPanelCmp';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));

const me = IAccount.fromJS({ accountId: 'me', infoMap: { nickname: '小雨' } });
const room = ILocalRoom.fromJS({ roomId: 'r1', opponentAccount: { accountId: 'you', infoMap: { nickname: '小柯' } } });

let calls: [string, ...unknown[]][];
let saves: unknown[];
let app: ReturnType<typeof fakeAppState>;
beforeEach(() => {
  calls = [];
  saves = [];
  const record = (name: string) => (...args: unknown[]) => { calls.push([name, ...args]); return Promise.resolve(); };
  refLocalRoomMonitor.current = {
    sendText: record('sendText'), sendImage: record('sendImage'), sendGif: record('sendGif'), sendVoice: record('sendVoice'),
    notifyTyping: record('notifyTyping'),
  } as never;
  vi.spyOn(AppService, 'preferenceSet').mockImplementation((patch: unknown) => { saves.push(patch); return undefined as never; });
  vi.spyOn(AppService, 'preferenceSetFlags').mockImplementation(() => undefined as never);
  app = fakeAppState('active');
  setAppState(app);
  setKeyboard(fakeKeyboard());
});
afterEach(() => {
  refLocalRoomMonitor.current = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function composer(savedText = '', onSentMsg = vi.fn()) {
  const ref: { current: InputPanelCmp | null } = { current: null };
  const view = render(
    <InputPanelCmp ref={(c) => { ref.current = c; }} iAccount={me} iLocalRoom={room} onSentMsg={onSentMsg} flagSet={new Set(['taughtOpenSystemTopic'])} savedText={savedText} dispatch={() => undefined} />,
  );
  const type = (text: string) => fireEvent.change(screen.getByTestId('composer-input'), { target: { value: text } });
  return { ref, view, type, onSentMsg };
}

const saved = () => saves.map((p) => (p as any).localRoomCacheDataPool.r1.inputMsg);
const typing = () => calls.filter(([n]) => n === 'notifyTyping').map((c) => c[2]);

describe('composer', () => {
  it('white space only: the topic button stays, no typing notice, and the draft saved is ""', () => {
    vi.useFakeTimers();
    const { type, view } = composer('draft');
    type('  \n ');
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByTestId('composer-topic')).toBeTruthy();
    expect(screen.queryByTestId('composer-send')).toBeNull();
    expect(typing()).toEqual([]);
    view.unmount();
    expect(saved()).toEqual(['']);
  });

  it('sends the text trimmed, inner spaces kept; the box empties and the topic button returns', () => {
    const { type, onSentMsg } = composer();
    type(' hi  there \n');
    fireEvent.click(screen.getByTestId('composer-send'));
    expect(calls.find(([n]) => n === 'sendText')).toEqual(['sendText', { text: 'hi  there', roomId: 'r1', replyMsgId: null }]);
    expect(onSentMsg).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('composer-topic')).toBeTruthy();
  });

  it('a saved draft shows with the send button and sends no notice until it changes', () => {
    vi.useFakeTimers();
    composer('明天見');
    expect((screen.getByTestId('composer-input') as HTMLTextAreaElement).value).toBe('明天見');
    expect(screen.getByTestId('composer-send')).toBeTruthy();
    act(() => { vi.advanceTimersByTime(1000); });
    expect(typing()).toEqual([]);
  });

  it('a reply\'s id rides on the send', () => {
    const { ref, type } = composer();
    act(() => { ref.current!.setReplyMsg(ILocalMsg.fromJS({ msgId: 'm9', roomId: 'r1', type: 0, senderId: 'you', content: { type: 0, text: '在嗎' } })); });
    expect(screen.getByTestId('reply-indicator')).toBeTruthy();
    type('在');
    fireEvent.click(screen.getByTestId('composer-send'));
    expect((calls.find(([n]) => n === 'sendText')![1] as { replyMsgId: string }).replyMsgId).toBe('m9');
  });

  it('five library pictures: five picture sends in order, each with its size and encoded name, and one onSentMsg', () => {
    const { ref, onSentMsg } = composer();
    const pictures = [1, 2, 3, 4, 5].map((n) => ({ path: `/tmp/pics/照片 ${n}.jpg`, width: 100 * n, height: 50 * n, mime: 'image/jpeg', size: 1 }));
    act(() => { ref.current!.onChoosePictures(pictures); });
    const sends = calls.filter(([n]) => n === 'sendImage').map((c) => c[1] as any);
    expect(sends.map((s) => [s.blob.uri, s.width, s.height])).toEqual(pictures.map((p, i) => [`/tmp/pics/${encodeURIComponent(`照片 ${i + 1}.jpg`)}`, p.width, p.height]));
    expect(sends.every((s) => s.blob.name === 'image' && s.blob.type === 'image/jpeg' && s.roomId === 'r1')).toBe(true);
    expect(onSentMsg).toHaveBeenCalledTimes(1);
  });

  it('focusing the box while the GIF chooser is open closes it and gives the large form', () => {
    composer();
    fireEvent.click(screen.getByTestId('composer-gif'));
    expect(screen.getByTestId('gif-chooser')).toBeTruthy();
    expect(screen.queryByTestId('composer-gif')).toBeNull();
    fireEvent.focus(screen.getByTestId('composer-input'));
    expect(screen.queryByTestId('gif-chooser')).toBeNull();
    expect(screen.getByTestId('composer-chevron')).toBeTruthy();
  });
});

describe('typing notice', () => {
  it('changes at 0, 100 and 200 ms: true once, at 0; emptied at 250: false once, at 550', () => {
    vi.useFakeTimers();
    const { type } = composer();
    const seen: [number, unknown][] = [];
    const t0 = Date.now();
    const step = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
    const note = () => { for (const v of typing().slice(seen.length)) seen.push([Date.now() - t0, v]); };
    type('h'); note();
    step(100); type('hi'); note();
    step(100); type('hi!'); note();
    step(50); type(''); note();
    for (let i = 0; i < 40; i += 1) { step(10); note(); }
    expect(seen).toEqual([[0, true], [550, false]]);
  });

  it('a send cancels the trailing notice: the empty box never reads as typing', () => {
    vi.useFakeTimers();
    const { type } = composer();
    type('h');
    act(() => { vi.advanceTimersByTime(100); });
    type('hi');
    fireEvent.click(screen.getByTestId('composer-send'));
    act(() => { vi.advanceTimersByTime(1000); });
    expect(typing()).toEqual([true]);
  });

  it('leaving the room while typing sends false once and saves the draft; nothing pending goes out later', () => {
    vi.useFakeTimers();
    const { type, view } = composer();
    type('h');
    act(() => { vi.advanceTimersByTime(100); });
    type('hello');
    view.unmount();
    act(() => { vi.advanceTimersByTime(1000); });
    expect(typing()).toEqual([true, false]);
    expect(saved()).toEqual(['hello']);
  });

  it('background while typing: false once, the mark cleared, the pending notice dropped; back unchanged saves nothing new', () => {
    vi.useFakeTimers();
    const { type } = composer();
    type('h');
    act(() => { vi.advanceTimersByTime(100); });
    type('hey');
    act(() => { app.set('background'); });
    act(() => { vi.advanceTimersByTime(1000); });
    expect(typing()).toEqual([true, false]);
    expect(saved()).toEqual(['hey']);
    act(() => { app.set('active'); });
    expect(saved()).toEqual(['hey']);
    // The draft is stored now; typing again starts a new mark.
    act(() => { vi.advanceTimersByTime(400); });
    type('hey you');
    expect(typing()).toEqual([true, false, true]);
  });
});
