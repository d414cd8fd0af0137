/*
 * Drives the identity-check layers and the required mask through the real store, with a fake
 * camera, fake permissions and a server whose received requests can be read back. A test mounts
 * first, which signs in and fills the shared rec, then opens a layer by dispatching its opener and
 * posts face frames by hand. It judges the outcome by the prompts on screen, the names on the
 * layer stack and the requests sent. Camera and permissions are module variables, so a test
 * changes them before the step that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { Config } from '../../model/Config';
import { TextTable } from '../../model/TextTable';
import { setFaceCamera, type CameraFace } from '../../platform/faceCamera';
import { fakeFaceCamera, type FakeFaceCamera } from '../../platform/faceCamera/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { accountSetData } from '../../store/account/accountActions';
import { requestsOf, signedInAs, setUpStandInDevice, waitForState, type RecordingStore } from '../../testing/store/storeKit';
import { openGenuineChecker, openGenuineCheckIntro, openGenuineCheckRequester, openGenuineCheckResult } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands, setUpNodeFormData } from '../../testing/ui/layerKit';
import { Toast } from '../../ui/masks';
import { GenuineCheckRequiredMask } from './GenuineCheckRequiredMask';

let camera: FakeFaceCamera;
let permissions: FakePermissions;
const photoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'genuine-photo-'));
const PHOTO = path.join(photoDir, 'genuine_check.jpg');
// Eight bytes long, which is the size the upload test expects of the file part.
fs.writeFileSync(PHOTO, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]));

/**
 * Starts from a working camera and granted permissions; tests that need a failure or a refusal
 * override them.
 */
const env = setUpStandInDevice(() => {
  camera = fakeFaceCamera();
  camera.photo = PHOTO;
  setFaceCamera(camera);
  permissions = fakePermissions({ CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'granted' });
  setRuntimePermissions(permissions);
});

setUpNodeFormData();
beforeAll(() => { TextTable.load(texts); });
afterAll(() => {
  // The texts and the photo directory serve the whole suite, so they are dropped once at its end.
  TextTable.load({});
  fs.rmSync(photoDir, { recursive: true, force: true });
});

// Android frames arrive landscape; a centred 320 square on the upright 480 x 640 frame passes placement.
const face = (extra: Partial<CameraFace> = {}): CameraFace => ({
  bounds: { left: 80, top: 160, width: 320, height: 320 }, rollAngle: 0, yawAngle: 0,
  leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9, smilingProbability: 0.1, ...extra,
});
/**
 * One eye at 0.1 against 0.9 makes the wink, while the head stays upright and the smile low.
 */
const winkUpright = face({ leftEyeOpenProbability: 0.1 });
/**
 * Meets the wink and the smile in one frame, so a single post of it takes a fresh check straight
 * to the photo.
 */
const allPassing = face({ leftEyeOpenProbability: 0.1, smilingProbability: 0.9 });

/**
 * The session starts asynchronously, so a frame has to wait until the fake camera is running.
 * Several arguments mean several faces in one frame, not several frames.
 */
async function post(...faces: CameraFace[]) {
  await waitFor(() => expect(camera.running).not.toBeNull());
  act(() => { camera.post({ width: 640, height: 480, faces }); });
}

const prompt = () => screen.getByTestId('genuine-prompt').textContent;
/**
 * Uses a query that gives null when nothing matches, since some tests assert that Cancel is
 * absent.
 */
const cancelButton = () => screen.queryByText('取消');

let rec: RecordingStore;

/**
 * Signing in comes first, because the UI commands and the provider both need the new store. The
 * extra element is rendered beside the layer stack, which lets the mask be tested outside any
 * layer.
 */
async function mount(accountId = AMBER_ID, extra: ReactElement | null = null) {
  rec = await signedInAs(env, accountId);
  bindUiCommands(rec.store as never);
  return render(<Provider store={rec.store}>{extra}<LayerStack /><Toast /></Provider>);
}

/**
 * Listed from the bottom of the stack to the top, so an alert over the requester comes last.
 */
const layerNames = () => rec.store.getState().ui.layers.map((l) => l.name).toArray();
/**
 * Keeps the account/set requests that carry an open time and passes over other uses of the same
 * route.
 */
const operationTimes = async () => (await requestsOf(env.server, 'account/set'))
  .filter((r) => 'addGenuineCheckOperationTime' in r.params);

describe('the camera layer', () => {
  it('leads through the steps; Cancel in FRONTAL closes without the photo and reports the time open', async () => {
    await mount();
    const onFinish = vi.fn();
    // Read before the layer opens, and its counterpart after the layer is gone, so the reported
    // time cannot exceed their difference.
    const opened = Date.now();
    act(() => { rec.store.dispatch(openGenuineChecker(onFinish)); });
    await screen.findByTestId('genuine-prompt');
    expect(prompt()).toBe('請將手機拿起\n確保光線充足，正面面對鏡頭');
    // Two frames with two faces in each bring up the placement prompt; the single centred face
    // after them moves on to the wink.
    await post(face(), face());
    await post(face(), face());
    expect(prompt()).toBe('請將臉置於圓框內\n確保畫面內只有你的臉');
    await post(face());
    expect(prompt()).toBe('請眨一隻眼睛 😉');
    // The wink is accepted although the head is rolled by 12, and the check moves on to facing the
    // camera. The next frame, rolled by the same 12, then brings the prompt to hold the face
    // upright.
    await post(face({ leftEyeOpenProbability: 0.1, rollAngle: 12 }));
    expect(prompt()).toBe('請正面面對鏡頭！');
    await post(face({ rollAngle: 12 }));
    expect(prompt()).toBe('請確認臉部垂直');
    fireEvent.click(cancelButton()!);
    await waitFor(() => expect(layerNames()).toEqual([]));
    const closed = Date.now();
    await waitFor(async () => expect(await operationTimes()).toHaveLength(1));
    const [report] = await operationTimes();
    // Comparing the full key list shows that the report carries nothing besides the time.
    expect(Object.keys(report!.params)).toEqual(['addGenuineCheckOperationTime']);
    const ms = report!.params.addGenuineCheckOperationTime as number;
    expect(ms).toBeGreaterThanOrEqual(0);
    expect(ms).toBeLessThanOrEqual(closed - opened);
    // Silent: no processing mask was raised for it.
    expect(rec.store.getState().ui.processingSet.size).toBe(0);
    expect(onFinish).not.toHaveBeenCalled();
    // Shows that unmounting stopped the camera session.
    expect(camera.running).toBeNull();
  });

  it('back while the photo is being taken: no callback, the camera stops', async () => {
    await mount();
    const onFinish = vi.fn();
    let settlePhoto: (path: string) => void = () => undefined;
    // An open promise lets the test decide when the photo settles, here after the layer has
    // closed.
    camera.photo = new Promise<string>((resolve) => { settlePhoto = resolve; });
    act(() => { rec.store.dispatch(openGenuineChecker(onFinish)); });
    await screen.findByTestId('genuine-prompt');
    await post(allPassing);
    expect(prompt()).toBe('快完成了...請維持不動');
    // Cancel is gone in the last step, so back is what the test uses to leave.
    expect(cancelButton()).toBeNull();
    expect(camera.photosTaken).toBe(1);
    act(() => { UiCommands.popLayer(); });
    await waitFor(() => expect(layerNames()).toEqual([]));
    // The path arrives after unmounting, where the checker's live flag is already false, so it is
    // dropped.
    await act(async () => { settlePhoto(PHOTO); });
    expect(onFinish).not.toHaveBeenCalled();
    await waitFor(async () => expect(await operationTimes()).toHaveLength(1));
  });

  it('a failed photo goes back to the first step with Cancel; a later photo finishes', async () => {
    await mount();
    const onFinish = vi.fn();
    // An Error in place of a path makes the fake's photo fail; the path assigned further down lets
    // the next one succeed.
    camera.photo = new Error('camera busy');
    act(() => { rec.store.dispatch(openGenuineChecker(onFinish)); });
    await screen.findByTestId('genuine-prompt');
    await post(allPassing);
    // The failure is handled asynchronously. Cancel coming back is the sign that the check has
    // left its last step.
    await waitFor(() => expect(cancelButton()).not.toBeNull());
    expect(prompt()).toBe('請將手機拿起\n確保光線充足，正面面對鏡頭');
    camera.photo = PHOTO;
    await post(allPassing);
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(PHOTO));
    // One failed photo and one delivered photo make two.
    expect(camera.photosTaken).toBe(2);
    await waitFor(() => expect(layerNames()).toEqual([]));
  });

  it('stays empty until the camera reports a front device', async () => {
    let report: (device: { id: string; position: 'front' }) => void = () => undefined;
    // The pending lookup holds the panel in its empty form until the test reports a device.
    camera.device = new Promise((resolve) => { report = resolve; });
    await mount();
    act(() => { rec.store.dispatch(openGenuineChecker(() => undefined)); });
    // The empty panel carries the same test id as the full one, so this resolves before any camera
    // is known.
    await screen.findByTestId('genuine-checker');
    expect(screen.queryByTestId('genuine-prompt')).toBeNull();
    expect(cancelButton()).toBeNull();
    await act(async () => { report({ id: 'front-1', position: 'front' }); });
    await screen.findByTestId('genuine-prompt');
    expect(cancelButton()).not.toBeNull();
  });
});

/**
 * Goes from the start button to the photo. The first frame winks without smiling, and the second
 * adds the smile. It works for the requester and the mask alike, as both show the same start text.
 */
async function takeCheck() {
  fireEvent.click(await screen.findByText('開始認證'));
  await screen.findByTestId('genuine-prompt');
  await post(winkUpright);
  await post(allPassing);
}

async function uploads() {
  return requestsOf(env.server, 'account/applyGenuineCheck');
}

describe('the requester', () => {
  // The columns are the case name, the account and whether cancelling should leave the taught flag
  // set.
  it.each([
    ['a woman', AMBER_ID, true],
    ['a man', BEN_ID, false],
  ])('%s cancels: flag set %#, the remind time stamped at opening', async (_name, accountId, flagged) => {
    await mount(accountId);
    // Read before opening, so it is a lower bound for the stored remind time.
    const before = Date.now();
    act(() => { rec.store.dispatch(openGenuineCheckRequester()); });
    fireEvent.click(await screen.findByText('下次再說'));
    await waitFor(() => expect(layerNames()).toEqual([]));
    const preference = rec.store.getState().preference;
    expect(preference.flagSet.has('taughtGenuineCheck')).toBe(flagged);
    expect(preference.lastTimeRemindPool.get('genuineCheck')).toBeGreaterThanOrEqual(before);
  });

  it('start: the photo goes up as one image part and the sent view follows; a failed upload offers the start again', async () => {
    await mount();
    act(() => { rec.store.dispatch(openGenuineCheckRequester()); });
    // Makes one upload fail; the second takeCheck further down gets through.
    await env.server.control('failCall', { route: 'account/applyGenuineCheck', code: 'server_busy' });
    await takeCheck();
    // The refused upload still counts as a received request, hence one here and two after the
    // retry.
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    // The failure's alert, then the instructions again.
    await waitFor(() => expect(layerNames()).toEqual(['genuine_check_requester', 'alert']));
    expect(screen.getByTestId('genuine-requester')).toBeTruthy();
    expect(rec.store.getState().preference.flagSet.has('taughtGenuineCheck')).toBe(true);
    // Removes the alert, so the start button of the requester beneath it can be used again.
    act(() => { UiCommands.popLayer(); });
    await takeCheck();
    await screen.findByTestId('genuine-requester-sent');
    await waitFor(async () => expect(await uploads()).toHaveLength(2));
    const [, second] = await uploads();
    expect(second!.files).toEqual([{ field: 'image', fileName: 'image', mimeType: 'image/jpeg', size: 8 }]);
    fireEvent.click(screen.getByText('關閉'));
    await waitFor(() => expect(layerNames()).toEqual([]));
  });

  it('opened while the photo waits for review: the sent view', async () => {
    await mount();
    // The waiting flag is in the store before the layer opens, so the first view shown is already
    // the sent one.
    act(() => { rec.store.dispatch(accountSetData({ genuineCheck: { isWaitingReview: true } })); });
    act(() => { rec.store.dispatch(openGenuineCheckRequester()); });
    expect(await screen.findByText('照片已送出')).toBeTruthy();
  });

  it('camera refused twice: a toast, and no camera', async () => {
    // Blocked statuses make the direct request fail as well as the second one through the
    // explainer.
    permissions.statuses = { CAMERA: 'blocked', READ_EXTERNAL_STORAGE: 'blocked' };
    await mount();
    act(() => { rec.store.dispatch(openGenuineCheckRequester()); });
    fireEvent.click(await screen.findByText('開始認證'));
    // The explainer opens for the second ask; closing it keeps the refusal.
    await waitFor(() => expect(layerNames()).toContain('request_permission_helper'));
    act(() => { UiCommands.popLayer(); });
    expect(await screen.findByText(TextTable.get('error', 'permission_denied'))).toBeTruthy();
    expect(layerNames()).toEqual(['genuine_check_requester']);
    // No start of the camera shows that the checker was not opened behind the toast.
    expect(camera.starts).toBe(0);
  });
});

describe('the result', () => {
  // A picture required for review outweighs two genuine ones, and an empty list counts as rejected
  // rather than as all genuine. The last column tells whether the reasons are shown, which a full
  // pass omits.
  it.each([
    ['one of two genuine', {}, [true, false], '部分照片通過認證', true],
    ['a required picture', { reviewRequiredPictureId: 'p2' }, [true, true], '未通過真人認證', true],
    ['no pictures', {}, [], '未通過真人認證', true],
    ['all genuine', {}, [true, true], '通過真人認證', false],
  ])('%s: %s', async (_name, genuineCheck, genuine, title, reasons) => {
    await mount();
    // Ids count from one, so 'p2' in the table is the second picture of its row.
    const profilePictures = genuine.map((isGenuine, i) => ({ pictureId: `p${i + 1}`, isGenuine }));
    act(() => { rec.store.dispatch(accountSetData({ genuineCheck: { ...genuineCheck, isReviewResultUnread: true }, profilePictures })); });
    act(() => { rec.store.dispatch(openGenuineCheckResult()); });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText(texts.account!.genuine_check_result_rejected_case_desc!) !== null).toBe(reasons);
  });

  it('ignores a tap beside it; back closes it and sends the read mark silently', async () => {
    await mount();
    act(() => { rec.store.dispatch(openGenuineCheckResult()); });
    await screen.findByText('未通過真人認證');
    fireEvent.click(screen.getByTestId('layer-background-space'));
    // Gives a tap that wrongly closed the layer time to show; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(layerNames()).toEqual(['genuine_check_result']);
    act(() => { UiCommands.popLayer(); });
    await waitFor(() => expect(layerNames()).toEqual([]));
    await waitFor(async () => {
      const sets = await requestsOf(env.server, 'account/set');
      // The exact list also proves that the read mark went out once and that nothing else was sent
      // on this route.
      expect(sets.map((r) => r.params)).toEqual([{ setReadGenuineCheckResult: true }]);
    });
  });
});

describe('the intro', () => {
  it('explains the mark, closes with its button or a tap beside it, and sends nothing', async () => {
    await mount();
    // Both ways of closing run in one mount, with the intro opened afresh for each.
    for (const close of [() => fireEvent.click(screen.getByText('關閉')), () => fireEvent.click(screen.getByTestId('layer-background-space'))]) {
      act(() => { rec.store.dispatch(openGenuineCheckIntro()); });
      expect(await screen.findByText(texts.account!.genuine_check_intro!)).toBeTruthy();
      close();
      await waitFor(() => expect(layerNames()).toEqual([]));
      // A second close right after the first would count as its double tap.
      await new Promise((r) => setTimeout(r, 350));
    }
    // The intro has no update of its own on unmounting, unlike the result layer.
    expect(await requestsOf(env.server, 'account/set')).toEqual([]);
  });
});

describe('the required mask', () => {
  // Serves as the mask's prop and as the account's picture, and its id is the one the review
  // requires.
  const FLAGGED = { pictureId: 'p1', isGenuine: false };

  it('start → photo → waiting view; a failed upload brings the start view back; a result turning unread drops the wait', async () => {
    const view = await mount(AMBER_ID, <GenuineCheckRequiredMask picture={FLAGGED} />);
    act(() => { rec.store.dispatch(accountSetData({ profilePictures: [FLAGGED], genuineCheck: { reviewRequiredPictureId: 'p1' } })); });
    await env.server.control('failCall', { route: 'account/applyGenuineCheck', code: 'server_busy' });
    await takeCheck();
    // The mask is not a layer, so the alert stands alone on the stack.
    await waitFor(() => expect(layerNames()).toEqual(['alert']));
    expect(screen.getByTestId('genuine-check-start')).toBeTruthy();
    act(() => { UiCommands.popLayer(); });
    await takeCheck();
    await screen.findByTestId('genuine-check-waiting');
    await waitFor(async () => expect(await uploads()).toHaveLength(2));
    const [, sent] = await uploads();
    expect(sent!.files.map((f) => [f.field, f.mimeType])).toEqual([['image', 'image/jpeg']]);
    // The flags the requester writes are not the mask's.
    expect(rec.store.getState().preference.flagSet.has('taughtGenuineCheck')).toBe(false);
    // The waiting view followed the successful upload; once the result is marked unread, the mask
    // has to offer the start again.
    act(() => { rec.store.dispatch(accountSetData({ genuineCheck: { reviewRequiredPictureId: 'p1', isReviewResultUnread: true } })); });
    await screen.findByTestId('genuine-check-start');
    view.unmount();
  });

  it('follows the server wait: waiting while isWaitingReview holds', async () => {
    await mount(AMBER_ID, <GenuineCheckRequiredMask picture={FLAGGED} />);
    act(() => { rec.store.dispatch(accountSetData({ genuineCheck: { reviewRequiredPictureId: 'p1', isWaitingReview: true } })); });
    await screen.findByTestId('genuine-check-waiting');
    // While the review is pending, the mask offers nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
    // Confirms that showing the mask left the stored waiting flag as it was.
    await waitForState(rec.store, (s) => s.account.data?.genuineCheck?.isWaitingReview === true);
  });
});

describe('the photo file', () => {
  // The Android uri gets three slashes because the two of the scheme meet the leading one of the
  // path; elsewhere the path passes through unchanged.
  it.each([[true, 'file:///x/p.jpg'], [false, '/x/p.jpg']])('Android %s: uri %s', async (android, uri) => {
    const { genuineCheckPhotoFile } = await import('./cameraStart');
    Config.isAndroid = android;
    try {
      expect(genuineCheckPhotoFile('/x/p.jpg')).toEqual({ name: 'image', type: 'image/jpeg', uri });
    } finally {
      // Config is a shared object, so the value is put back even when the expectation throws.
      Config.isAndroid = true;
    }
  });
});
