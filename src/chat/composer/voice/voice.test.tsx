// Real motion: under NODE_ENV test react-native-web swaps in an Animated that ends every animation at once.
vi.hoisted(() => { process.env.NODE_ENV = 'development'; });
import { act, fireEvent, render, screen } from '@testing-library/react';
import { v5 as uuidv5 } from 'uuid';
import { texts } from '../../../../server/fixtures/texts';
import { Config } from '../../../model/Config';
import { IAccount, ILocalMsg } from '../../../model/records';
import { TextTable } from '../../../model/TextTable';
import { setAudioRecorder } from '../../../platform/audioRecorder';
import { fakeAudioRecorder, type FakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import { setCacheDir } from '../../../platform/cacheDir';
import { fakeCacheDir, type FakeCacheDir } from '../../../platform/cacheDir/fake';
import { setSoundPlayer } from '../../../platform/soundPlayer';
import { fakeSoundPlayer, type FakeSoundPlayer } from '../../../platform/soundPlayer/fake';
import { Permissions } from '../../../services/AppService';
import { UiCommands } from '../../../store/UiCommands';
import { RecordButton } from './RecordButton';
import { voiceLengthText, VoiceBubble } from './VoiceBubble';
import { VoiceRecorderImpl } from './VoiceRecorder';
import { MAX_VOICE_BYTES, voiceCacheName } from './voiceLoader';
import { ringSweep } from '../../../testing/chat/ringSweep';

/**
 * Replaced before each test, so that counts such as recorder.stops and lists such as player.sounds
 * start from nothing. Helpers read these variables when called and so see the current test's
 * fakes.
 */
let recorder: FakeAudioRecorder;
let player: FakeSoundPlayer;
let files: FakeCacheDir;
let alerts: string[];

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// The three setters install the fakes for the whole module graph, so they must run before a
// component is rendered.
beforeEach(() => {
  recorder = fakeAudioRecorder();
  player = fakeSoundPlayer();
  files = fakeCacheDir();
  setAudioRecorder(recorder);
  setSoundPlayer(player);
  setCacheDir(files);
  alerts = [];
  // Only the title of an alert is kept, so expectations compare with texts from TextTable, and an
  // empty list means that no alert was raised.
  vi.spyOn(UiCommands, 'alert').mockImplementation((d: any) => { alerts.push(d.title); });
  // The microphone is granted by default; the refusal test overrides this mock.
  vi.spyOn(Permissions, 'requestDirectly').mockResolvedValue(true);
});
// Runs for tests with real timers too, so one that fails midway cannot leave its fake clock to the
// next.
afterEach(() => { vi.restoreAllMocks(); vi.useRealTimers(); });

/**
 * Lets ten rounds of promise callbacks run inside act. It waits on no timer, so it works the same
 * under a fake clock and does not move that clock.
 */
const flush = () => act(async () => { for (let i = 0; i < 10; i += 1) await Promise.resolve(); });
/**
 * The file of the latest start. It throws if nothing has been recorded yet, so call it after the
 * tap that starts the recording.
 */
const recordingUri = () => `file:///cache/${recorder.starts.at(-1)!.name}`;

describe('recording', () => {
  // The press events of the record button, as the toolkit's pressable reports them.
  const panel = () => {
    const onRecorded = vi.fn();
    const ref: { current: VoiceRecorderImpl | null } = { current: null };
    const view = render(<VoiceRecorderImpl ref={(r) => { ref.current = r; }} w={392} h={780} offsetY={0} onRecorded={onRecorded} />);
    // button is a function because the panel swaps the record button for the preview; the ref is
    // read at the time of the call, not when the panel is drawn.
    return { onRecorded, view, button: () => ref.current!.recordButton! };
  };
  // One short press: in, out, then the press itself, without a long press between. The flush lets
  // the asynchronous start or stop finish before the test goes on.
  const tap = async (b: RecordButton) => {
    act(() => { b.onPressIn(); b.onPressOut(); b.onPress(); });
    await flush();
  };

  it('a 2 s hold gives a preview with discard and send, and sends nothing by itself; discard removes its file', async () => {
    vi.useFakeTimers();
    const { onRecorded, button } = panel();
    const b = button();
    act(() => { b.onPressIn(); });
    await flush();
    expect(recorder.isRecording()).toBe(true);
    // 500 ms before the long press and 1500 ms after it make the 2 s hold. No onPress is sent in
    // this sequence, so the release alone has to end the recording.
    await act(async () => { await vi.advanceTimersByTimeAsync(500); });
    act(() => { b.onLongPress(); });
    await act(async () => { await vi.advanceTimersByTimeAsync(1500); });
    act(() => { b.onPressOut(); });
    await flush();
    expect(screen.getByTestId('preview-button')).toBeTruthy();
    expect(onRecorded).not.toHaveBeenCalled();
    // Discarding must remove exactly this name, the one the recorder was started with.
    const name = recorder.starts[0].name;
    fireEvent.click(screen.getByTestId('voice-discard'));
    expect(files.removed).toEqual([name]);
    expect(screen.getByTestId('record-button')).toBeTruthy();
  });

  it('a tap records until the next tap or 60000 ms; under a second is refused', async () => {
    vi.useFakeTimers();
    const onFinish = vi.fn();
    const ref: { current: RecordButton | null } = { current: null };
    render(<RecordButton ref={(b) => { ref.current = b; }} size={100} onFinish={onFinish} />);
    await tap(ref.current!);
    expect(recorder.isRecording()).toBe(true);
    // The length can be set only after the start, because its key holds the name of the started
    // recording. The refusal rests on this 0.8 s and not on the clock, which runs the full 60000
    // ms.
    player.lengths.set(recordingUri(), 0.8);
    // There is no second tap, so the single stop counted below can come only from the time limit.
    await act(async () => { await vi.advanceTimersByTimeAsync(60000); });
    await flush();
    expect(recorder.stops).toBe(1);
    expect(alerts).toEqual([TextTable.get('error', 'voice_too_short')]);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('send while the preview plays only stops it; the next press sends the type the recorder produced', async () => {
    const { onRecorded, button } = panel();
    await tap(button());
    await tap(button());
    fireEvent.click(await screen.findByTestId('preview-button'));
    await flush();
    expect(player.sounds[0].playing).toBe(true);
    // The first press on send meets a playing preview: the sound stops and onRecorded stays
    // uncalled. The same button sends on the next press, once nothing plays.
    fireEvent.click(screen.getByTestId('voice-send'));
    await flush();
    expect(onRecorded).not.toHaveBeenCalled();
    expect(player.sounds[0].playing).toBe(false);
    fireEvent.click(screen.getByTestId('voice-send'));
    // No flush stands between the click and this check, so onRecorded has to be called within the
    // click itself.
    expect(onRecorded.mock.calls[0][0]).toEqual({ name: 'voice', type: 'audio/webm', uri: recordingUri() });
    expect(alerts).toEqual([]);
  });

  // The first tap starts the recording, the second ends it, and the click plays the preview, which
  // is then player.sounds[0]. It flushes and reads the preview directly instead of polling for it,
  // because the ring test calls it under a fake clock.
  const previewPlaying = async () => {
    const view = panel();
    await tap(view.button());
    await tap(view.button());
    await flush();
    fireEvent.click(screen.getByTestId('preview-button'));
    await flush();
    return view;
  };
  // Measures how far a ring is drawn, in degrees, from its SVG path: a quarter of the time reads
  // as about 90, an undrawn ring as 0.
  const sweep = (id: string) => ringSweep(screen.getByTestId(id).getAttribute('d'));

  it.each([
    ['a press on the preview', 'preview-button'],
    ['a press on send', 'voice-send'],
  ])('%s stops the preview without an alert', async (_, stopBy) => {
    await previewPlaying();
    fireEvent.click(screen.getByTestId(stopBy));
    await flush();
    // A stop asked for by the user must be told apart from a playback that failed: playing ends,
    // but the alerts stay empty.
    expect([player.sounds[0].playing, alerts]).toEqual([false, []]);
    expect(screen.getByTestId('preview-button').getAttribute('aria-label')).toBe(TextTable.get('chat', 'play_voice'));
  });

  // Expected alerts are written as "category/key" and split into the two arguments of
  // TextTable.get, so 'error/unknown' becomes get('error', 'unknown'). An empty list expects
  // silence.
  it.each([[true, []], [false, ['error/unknown']]])('a preview that ends by itself (played to its end: %s) alerts %j', async (ok, expected) => {
    await previewPlaying();
    // Ends the sound from the player's side, with no press involved; false stands for a playback
    // that broke off.
    player.sounds[0].end(ok);
    await flush();
    expect(alerts).toEqual(expected.map((k) => TextTable.get(...(k.split('/') as [string, string]))));
  });

  it('the preview ring sweeps over the sound\'s length while it plays, under a pause sign, and empties when stopped', async () => {
    vi.useFakeTimers();
    await previewPlaying();
    // Just after the start the ring may have moved a little, but by less than 18 degrees, a
    // twentieth of a turn.
    expect(sweep('preview-ring')).toBeLessThan(18);
    expect(screen.getByTestId('voice-sign-pause')).toBeTruthy();
    await act(async () => { await vi.advanceTimersByTimeAsync(1000); });
    // The bounds are half a turn, 180 degrees, with 36 to either side: where the ring stands when
    // 1 s of a 2 s sound has played.
    expect(sweep('preview-ring')).toBeGreaterThan(144);
    expect(sweep('preview-ring')).toBeLessThan(216);
    fireEvent.click(screen.getByTestId('preview-button'));
    await flush();
    expect([sweep('preview-ring'), screen.queryByTestId('voice-sign-play') !== null]).toEqual([0, true]);
  });

  it('the record ring sweeps over 60 s under a stop sign, and the microphone comes back at the end', async () => {
    vi.useFakeTimers();
    const view = panel();
    expect([sweep('record-ring'), screen.queryByTestId('voice-sign-microphone') !== null]).toEqual([0, true]);
    await tap(view.button());
    expect(screen.getByTestId('voice-sign-stop')).toBeTruthy();
    await act(async () => { await vi.advanceTimersByTimeAsync(15000); });
    // 15 s of 60 s is a quarter of the turn, 90 degrees. The tolerance of 9 degrees equals 1.5 s
    // of recording.
    expect(Math.abs(sweep('record-ring') - 90)).toBeLessThan(9);
    await tap(view.button());
    await flush();
    // After the second tap the preview has taken the place of the record button, and its ring has
    // an empty path as long as nothing plays.
    expect(screen.getByTestId('preview-ring').getAttribute('d')).toBe('');
  });

  it('each recording has a file of its own', async () => {
    const ref: { current: RecordButton | null } = { current: null };
    render(<RecordButton ref={(b) => { ref.current = b; }} size={100} onFinish={() => undefined} />);
    // Four taps are start, stop, start, stop: two recordings, which must have two different names.
    for (let i = 0; i < 4; i += 1) await tap(ref.current!);
    expect(new Set(recorder.starts.map((s) => s.name)).size).toBe(2);
  });

  it('a start that completes after the button unmounted stops the recorder at once and arms no timer', async () => {
    vi.useFakeTimers();
    // Must be set before the press, so that the start stays pending until release() and the
    // unmount falls between the two.
    recorder.holdStart = true;
    const ref: { current: RecordButton | null } = { current: null };
    const view = render(<RecordButton ref={(b) => { ref.current = b; }} size={100} onFinish={() => undefined} />);
    const b = ref.current!;
    act(() => { b.onPressIn(); b.onPress(); });
    await flush();
    view.unmount();
    recorder.release();
    await flush();
    expect([recorder.isRecording(), recorder.stops]).toEqual([false, 1]);
    // Moves past the recording limit. A timer armed by the late start would fire here and raise
    // the stop count to 2.
    await act(async () => { await vi.advanceTimersByTimeAsync(60000); });
    expect(recorder.stops).toBe(1);
  });

  it('a refused microphone starts nothing', async () => {
    // Both ways of asking have to refuse, since the default set before each test grants the direct
    // one.
    vi.mocked(Permissions.requestDirectly).mockResolvedValue(false);
    vi.spyOn(Permissions, 'request').mockResolvedValue(false);
    const ref: { current: RecordButton | null } = { current: null };
    render(<RecordButton ref={(b) => { ref.current = b; }} size={100} onFinish={() => undefined} />);
    await tap(ref.current!);
    expect(recorder.starts).toEqual([]);
  });
});

describe('voice bubble', () => {
  const me = IAccount.fromJS({ accountId: 'me' });
  // The sender differs from the account 'me', so by default this is a received voice. The given
  // fields come last and can override the content type.
  const msg = (content: Record<string, unknown>) => ILocalMsg.fromJS({ msgId: 'v1', roomId: 'r1', type: 0, senderId: 'you', content: { type: 4, ...content } });
  // Built by hand from the room and voice ids used in msg(). The download, the cache name and the
  // opened file are checked against it.
  const address = `${Config.serverUrl}/api/chat/getMsgVoice?roomId=r1&voiceId=vv`;
  const bubble = (m = msg({ voiceId: 'vv', duration: 6.6 })) => {
    const ref: { current: VoiceBubble | null } = { current: null };
    const view = render(<VoiceBubble ref={(b) => { ref.current = b; }} iAccount={me} iOpponent={null} iLocalMsg={m} />);
    return { ref, view };
  };

  // 6.6 reads as 7, so the fraction is not cut off. Zero and a missing duration give null, not
  // "0s".
  it.each([[6.6, '7s'], [0, null], [undefined, null]])('a duration of %s reads %s', (d, text) => {
    expect(voiceLengthText(d)).toBe(text);
  });

  it('the cache name is the v5 id of the whole address, and a second play downloads nothing', async () => {
    // The name-based id as the RFC publishes it for its example name.
    expect(uuidv5('www.example.com', uuidv5.DNS)).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
    expect(voiceCacheName(address)).toBe(`voice_${uuidv5(address, uuidv5.URL)}.aac`);
    files.answers.set(address, { status: 200 });
    const { ref } = bubble();
    // Racing against a resolved promise lets act return without waiting for play() to settle; the
    // sound is ended by hand below.
    await act(async () => { await Promise.race([ref.current!.play(), Promise.resolve()]); });
    await flush();
    player.sounds[0].end(true);
    await flush();
    void ref.current!.play();
    await flush();
    // Two plays open the same cached file, yet there is one download: the second time loadVoice
    // finds the name in the cache directory.
    expect(files.downloads).toEqual([address]);
    expect(player.opened).toEqual([`file:///cache/${voiceCacheName(address)}`, `file:///cache/${voiceCacheName(address)}`]);
  });

  it('a failed download and open shows "chat/voice_expired"', async () => {
    // Both failures are needed. After a failed download loadVoice opens the address itself, so
    // with the 404 alone the voice could still play; the second failure is the one that reaches
    // the bubble.
    files.answers.set(address, { status: 404 });
    player.failing.add(address);
    const { ref } = bubble();
    await act(async () => { await ref.current!.play(); });
    expect(alerts).toEqual([TextTable.get('chat', 'voice_expired')]);
    expect(ref.current!.isPlaying()).toBe(false);
  });

  it('unmounting while playing stops and releases the sound', async () => {
    files.answers.set(address, { status: 200 });
    const { ref, view } = bubble();
    void ref.current!.play();
    await flush();
    expect(player.sounds[0].playing).toBe(true);
    // Stopping is not enough here: the player's sound must be released too, as no component is
    // left to do it later.
    view.unmount();
    await flush();
    expect([player.sounds[0].playing, player.sounds[0].released]).toEqual([false, true]);
  });

  it('its own pause while playing alerts nothing', async () => {
    files.answers.set(address, { status: 200 });
    const { ref } = bubble();
    void ref.current!.play();
    await flush();
    // The pause ends the sound before its end, which must not be taken for a broken playback.
    act(() => { ref.current!.pause(); });
    await flush();
    expect([player.sounds[0].playing, ref.current!.isPlaying(), alerts]).toEqual([false, false, []]);
  });

  it('a pause while the voice loads: the loaded sound is released, never played', async () => {
    files.answers.set(address, { status: 200 });
    // Keeps open() pending, so the pause arrives before there is a sound to stop. The bubble has
    // to remember it and drop the sound when release() delivers it.
    player.hold = true;
    const { ref } = bubble();
    void ref.current!.play();
    await flush();
    act(() => { ref.current!.pause(); });
    player.release();
    await flush();
    expect([player.sounds[0].playing, player.sounds[0].released, ref.current!.isPlaying()]).toEqual([false, true, false]);
  });

  // Whatever `uri` a received voice names, it plays from the server's path: the named host is
  // never asked, and the server's answer is bounded and the only one sent the page's cookies.
  it.each([
    ['a peer\'s voice on another host', 'http://127.0.0.1:9/big.webm', 'you'],
    ['a peer\'s voice on data:', 'data:audio/webm;base64,GkXfow==', 'you'],
    ['the user\'s own sent voice naming its recording', 'file:///cache/voice_record_1.aac', 'me'],
  ])('%s plays from the server\'s path only', async (_what, uri, senderId) => {
    files.answers.set(address, { status: 200 });
    // The sender is set on the finished record because msg() fixes it to 'you'. The third case has
    // a voiceId, which marks the user's voice as sent, so its local uri is passed over.
    const { ref } = bubble(msg({ voiceId: 'vv', duration: 3, uri }).set('senderId', senderId));
    void ref.current!.play();
    await flush();
    expect(files.downloads).toEqual([address]);
    // These are the options loadVoice passes: the size limit, and the server as the one origin
    // that gets credentials.
    expect(files.downloadOptions).toEqual([{ maxBytes: MAX_VOICE_BYTES, credentialOrigin: Config.serverUrl }]);
    expect(player.opened).toEqual([`file:///cache/${voiceCacheName(address)}`]);
  });

  it('the user\'s own voice on its way plays its recording, downloading nothing', async () => {
    // An empty voiceId with a file uri is a voice not yet sent. loadVoice treats a source that
    // does not start with "http" as a path and skips the cache.
    const own = ILocalMsg.createTmp({ roomId: 'r1', senderId: 'me', content: { type: 4, voiceId: '', uri: 'file:///cache/voice_record_1.aac' } });
    const { ref } = bubble(own);
    void ref.current!.play();
    await flush();
    expect([files.downloads, player.opened]).toEqual([[], ['file:///cache/voice_record_1.aac']]);
  });

  it('a voice over the longest recording\'s size is not played, not even from its address', async () => {
    // The longest recording at four times the composer's bit rate: 60 s at 128 kbit/s.
    expect(MAX_VOICE_BYTES).toBe(960000);
    // One byte over the limit. loadVoice rethrows DownloadTooLarge at once instead of falling back
    // to the address, so the player is never asked to open anything and no file stays in the
    // cache.
    files.answers.set(address, { status: 200, body: new Uint8Array(MAX_VOICE_BYTES + 1) });
    const { ref } = bubble();
    await act(async () => { await ref.current!.play(); });
    expect([player.opened, files.files.size, alerts]).toEqual([[], 0, [TextTable.get('chat', 'voice_expired')]]);
    expect(ref.current!.isPlaying()).toBe(false);
  });

  it('a temporary message shows no length', () => {
    // msg() adds no duration, so voiceLengthText returns null and no text ending in a digit and
    // "s" is drawn.
    bubble(msg({ voiceId: '', uri: 'file:///cache/voice_record_1.aac' }));
    expect(screen.queryByText(/\ds$/)).toBeNull();
  });
});
