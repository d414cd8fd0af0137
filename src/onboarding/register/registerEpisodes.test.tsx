/*
 * Runs the registration questions, their editable answers, the picture upload and the ending
 * against a test server, and checks what the user sees, what Params holds and which requests
 * arrive. Helpers drive the wheel, supply a picture file and build a conversation in which markers
 * replace the questions that would follow. Params, timers and mocks are shared by the whole
 * module, so hooks put them back between tests. Much of the waiting is in real time, hence the
 * long limits on single tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setImagePicker } from '../../platform/imagePicker';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { eventually, signInWith } from '../../testing/profile/quizKit';
import { resetPermissionPlatform } from '../../services/AppService/permissions';
import { DomainRules } from '../../store/DomainRules';
import { AccountSourceCatalog } from '../../store/resource';
import { requestsOf, setUpStandInDevice } from '../../testing/store/storeKit';
import { renderWithStore, settle, setUpNodeFormData } from '../../testing/ui/layerKit';
import { SafeAreaContext } from '../../ui/SafeArea';
import { Conversation } from '../conversation/Conversation';
import { EpisodeAskTag } from '../conversation/questions/EpisodeAskTag';
import type { EpisodeProps } from '../conversation/types';
import { Params } from '../Params';
import { EpisodeRegisterEnding } from './endingEpisode';
import { EpisodeAskProfilePicture } from './pictureEpisode';
import { buildSources } from './registerRules';
import {
  EpisodeAskAccountSource, SelfChosenAccountSource, SelfChosenBirthday, SelfChosenMatchGender, SelfChosenNickname,
} from './textEpisodes';

const env = setUpStandInDevice();
setUpNodeFormData();
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
beforeEach(() => Params.reset());
// The ending tests fake the date and one test breaks the source catalog; both must be undone even
// when a test fails, or the following ones would inherit them.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

/**
 * A fixed screen size for the views that compute their layout from w and h, given through the safe
 * area context.
 */
const PHONE = { w: 392, h: 780, offsetY: 0 };
const t = (category: string, key: string) => TextTable.get(category, key);
/**
 * Draws only its id, so that reaching the step after the tested question can be seen.
 */
const marker = (id: string) => function Marker(_: EpisodeProps) { return <span data-testid={id} />; };
/**
 * Waits in real time inside act, so state updates that happen meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const click = (el: Element) => act(() => { fireEvent.click(el); });

function showConversation(rec: { store: unknown }, episodes: unknown[]) {
  renderWithStore(rec.store as never, (
    <SafeAreaContext.Provider value={PHONE}>
      <Conversation episodes={episodes as never} episodeProps={{ registration: true }} />
    </SafeAreaContext.Provider>
  ));
}

/**
 * Drags the wheel of the open wheel menu up by the rows and confirms. Held still before letting go,
 * the wheel rests and tells its row at the release (a longer hold changes nothing).
 */
async function chooseOnWheel(row: number) {
  // The last wheel found is taken as the one on top, in case another is still in the document.
  const wheel = (await screen.findAllByTestId('wheel-picker')).at(-1)!;
  const first = wheel.querySelector('[data-testid="wheel-row-0"]')!;
  // The position is given in both client and page coordinates, and buttons: 1 marks the mouse
  // button as held during the drag.
  const at = (y: number) => ({ clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
  fireEvent.mouseDown(first, at(200));
  // One row is 40 high, so row 1 means moving from y 200 to y 160. The distance counts from the
  // row selected when the wheel opens, which makes the argument a number of steps rather than an
  // absolute index.
  fireEvent.mouseMove(first, at(200 - 40 * row));
  await wait(150);
  fireEvent.mouseUp(first, at(200 - 40 * row));
  click(screen.getAllByText(t('common', 'confirmed')).at(-1)!);
}

/** A picture on disk that the fake library offers and the fake cropper hands back, each of `times` choices. */
async function withChosenPicture(times: number, run: () => Promise<void>) {
  // Each call gets a folder of its own, so runs side by side do not share the file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-register-'));
  const file = path.join(dir, 'me.png');
  fs.writeFileSync(file, Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('me')]));
  try {
    setOsInfo(fakeOs('ios'));
    resetPermissionPlatform();
    const picker = fakeImagePicker();
    picker.library = { assets: [{ uri: `file://${file}`, fileSize: 10, width: 640, height: 960, type: 'image/png' }] };
    // One cropper result per expected choice; a test that picks three pictures has to pass 3.
    picker.cropper = Array.from({ length: times }, () => ({ path: `file://${file}`, size: 10, width: 640, height: 960, mime: 'image/png' }));
    setImagePicker(picker);
    // The await keeps the file on disk until the test body is done; without it the finally block
    // would delete the folder while uploads still need it.
    await run();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('answers and their editors', () => {
  it('the gender is sent at once and again on each edit; source, birthday and nickname edits send nothing', async () => {
    const { rec, sets, names } = await signInWith(env, { birthday: null, flagMap: {} });
    // Ids and names come from the same list the question uses, so one step on the wheel from
    // sources[0] must give sources[1].
    const sources = buildSources().sources;
    renderWithStore(rec.store as never, (
      <>
        <SelfChosenAccountSource source={sources[0]} sources={sources} isFromSelf />
        <SelfChosenMatchGender gender={0} isFromSelf />
        <SelfChosenBirthday birthday={new Date(1996, 4, 3).getTime()} isFromSelf />
        <SelfChosenNickname nickname="阿哲" isFromSelf />
      </>
    ));
    // Showing the four answers sends one request, from the gender. This is the base for the count
    // after the edit.
    await eventually(async () => (await sets()).length === 1);
    // Although only the gender is sent, each answer stores itself in Params when shown. Gender 0
    // brings match gender 1.
    expect(Params.get()).toEqual({ source: sources[0].id, gender: 0, matchGender: 1, birthday: new Date(1996, 4, 3).getTime(), setInfoMap: { nickname: '阿哲' } });
    // The answers become editable some time after they appear, so the test waits for all four.
    // They are then taken in the order they were rendered.
    await eventually(() => screen.queryAllByTestId('conversation-editable').length === 4);
    const [source, gender, birthday, nickname] = screen.getAllByTestId('conversation-editable');

    click(gender);
    await chooseOnWheel(1);
    // An empty names() means that no dialog is open any more; the answer's text must have changed
    // as well.
    await eventually(() => names().length === 0 && gender.textContent === t('account', 'i_am_gender_1'));
    // The second request belongs to the edit. Waiting for it here keeps it apart from the edits
    // that follow, which must add none.
    await eventually(async () => (await sets()).length === 2);

    click(source);
    await chooseOnWheel(1);
    await eventually(() => names().length === 0 && source.textContent === sources[1].name);

    click(birthday);
    await screen.findByTestId('date-picker');
    click(screen.getAllByText(t('common', 'confirmed')).at(-1)!);
    // Confirming the untouched date picker gives 2000/01/01, not the 1996/05/03 held before (month
    // 4 in the Date constructor is May).
    await eventually(() => names().length === 0 && birthday.textContent === '2000/01/01');

    // An empty text is not sent; spaces are, and nothing is trimmed.
    for (const typed of ['   ', ' 小明 ']) {
      // Send is pressed once before typing. The dialog has to stay open, which also shows that the
      // input starts empty in the second round, although a name of three spaces is held by then.
      click(nickname);
      const input = await screen.findByTestId('nickname-input');
      click(screen.getByTestId('nickname-send'));
      expect(names()).toEqual(['dialog_bottom']);
      act(() => { fireEvent.change(input, { target: { value: typed } }); });
      click(screen.getByTestId('nickname-send'));
      await eventually(() => names().length === 0);
      // The shown text and the stored name both have to equal the typed text exactly, with the
      // outer spaces kept.
      expect([nickname.textContent, Params.get().setInfoMap]).toEqual([typed, { nickname: typed }]);
    }

    expect(Params.get()).toEqual({ source: sources[1].id, gender: 1, matchGender: 0, birthday: new Date(2000, 0, 1).getTime(), setInfoMap: { nickname: ' 小明 ' } });
    // Gives an unwanted request time to arrive; without the pause the check below could pass too
    // early.
    await wait(200);
    // Exactly two requests, in order: the gender when first shown and the gender after its edit.
    expect(await sets()).toEqual([{ gender: 0, matchGender: 1 }, { gender: 1, matchGender: 0 }]);
  }, 20_000);

  it('a source list that cannot be read is shown as an error, and the question is still asked with referral and other', async () => {
    const { rec, names } = await signInWith(env, { birthday: null, flagMap: {} });
    // Throws on each call, so building the list fails instead of merely coming out empty.
    vi.spyOn(AccountSourceCatalog, 'list').mockImplementation(() => { throw new Error('broken catalog'); });
    showConversation(rec, [EpisodeAskAccountSource, marker('next')]);
    await eventually(() => names().includes('dialog_center'));
    // The error dialog is the only one open at this point; the question follows behind it.
    expect(names()).toEqual(['dialog_center']);
    expect(screen.getByText(t('error', 'unknown'))).toBeTruthy();
    await screen.findByText(t('onboarding', 'ask_account_source_title'), undefined, { timeout: 5000 });
    const wheel = await screen.findByTestId('wheel-menu', undefined, { timeout: 5000 });
    // Referral and other do not depend on the catalog, so they must be on the wheel even when
    // reading it fails.
    expect(wheel.textContent).toContain(t('account', 'source_referral'));
    expect(wheel.textContent).toContain(t('account', 'source_other'));
  }, 15_000);
});

describe('the tag answer leads on by the gender held then', () => {
  // The flag tells whether the gender is edited before or after the tag answer. Only an edit made
  // before may change the next question.
  it.each([
    ['switched to a woman before the tag answer: the priority question follows', true, 'priority'],
    ['switched after it: the preference question stays next', false, 'preferences'],
  ])('%s', async (_, before, next) => {
    const { rec, names } = await signInWith(env, { birthday: null, flagMap: {}, infoMap: { nickname: '阿哲', tags: [] } });
    // The gender answer is rendered on its own, next to the conversation. The two meet only
    // through the store and Params, which is how an edit here can affect the tag question.
    renderWithStore(rec.store as never, <SelfChosenMatchGender gender={0} isFromSelf />);
    showConversation(rec, [EpisodeAskTag, marker('priority'), marker('preferences')]);
    const toWoman = async () => {
      // The gender answer is rendered first, so it is the first editable one even when the
      // conversation has added others.
      click((await screen.findAllByTestId('conversation-editable'))[0]);
      await chooseOnWheel(1);
      // Waits for the stored gender as well as for the closed dialog, because the tag answer reads
      // the stored value.
      await eventually(() => names().length === 0 && Params.get().gender === 1);
    };
    if (before) await toWoman();
    click(await screen.findByText(t('common', 'select'), undefined, { timeout: 6000 }));
    await screen.findByTestId('tag-editor');
    click(screen.getByTestId('upper-bar-back'));
    await screen.findByTestId(next, undefined, { timeout: 3000 });
    if (!before) {
      await toWoman();
      // Half a second for a late jump to show itself; a check made at once would pass even if the
      // priority question were about to appear.
      await wait(500);
      expect(screen.queryByTestId('priority')).toBeNull();
    }
  }, 15_000);
});

describe('profile picture question', () => {
  it('two refused uploads: the reject line and the button after each, no alert; the third is taken with a face required', async () => {
    await withChosenPicture(3, async () => {
      const { rec, names } = await signInWith(env, { birthday: null, flagMap: {}, profilePictures: [] });
      // The server refuses the first two uploads for want of a face and lets the third through.
      await env.server.control('failCall', { route: 'account/addProfilePicture', code: 'no_face_detected', times: 2 });
      showConversation(rec, [EpisodeAskProfilePicture, marker('after')]);
      const reject = t('onboarding', 'ask_profile_picture_reject_title');
      // The counter is the number of reject lines expected after this try: 1, then 2. The third
      // round chooses a picture and leaves the loop, as no further line may come.
      for (let refused = 1; refused <= 3; refused += 1) {
        // The button is hidden while an upload runs, so finding it again also proves that the
        // question was offered anew.
        const button = await screen.findByRole('button', { name: t('common', 'select') }, { timeout: 6000 });
        click(button);
        click(await screen.findByText(t('common', 'from_library')));
        if (refused === 3) break;
        await eventually(() => screen.queryAllByText(reject).length === refused, 8000);
        // No dialog may open on a refusal: the upload on mount is silent, and the reject line is
        // the only notice.
        expect(names()).toEqual([]);
      }
      await screen.findByTestId('after', undefined, { timeout: 8000 });
      // The two lines remain after the upload that succeeds, and no third one is added.
      expect(screen.getAllByText(reject)).toHaveLength(2);
      expect(names()).toEqual([]);
      const uploads = await requestsOf(env.server, 'account/addProfilePicture');
      // Compared as raw strings, which shows that replacePictureId is missing altogether and not
      // sent as null, since the account has no picture.
      expect(uploads.map((u) => u.params.query)).toEqual(['{"requireFace":true}', '{"requireFace":true}', '{"requireFace":true}']);
      expect(uploads.map((u) => u.files.map((f) => f.field))).toEqual([['image'], ['image'], ['image']]);
    });
  }, 30_000);

  it('a picture taken when the account already holds one replaces the first', async () => {
    await withChosenPicture(1, async () => {
      // The account starts with one picture, and its id is the one the upload must name.
      const held = { pictureId: 'p-first', position: 0, review: null, isGenuine: false, faces: [], likeRate: 0 };
      const { rec } = await signInWith(env, { birthday: null, flagMap: {}, profilePictures: [held] });
      showConversation(rec, [EpisodeAskProfilePicture, marker('after')]);
      click(await screen.findByRole('button', { name: t('common', 'select') }, { timeout: 6000 }));
      click(await screen.findByText(t('common', 'from_library')));
      await screen.findByTestId('after', undefined, { timeout: 8000 });
      const [upload] = await requestsOf(env.server, 'account/addProfilePicture');
      // Parsed before comparing, so the order of the keys does not matter here.
      expect(JSON.parse(String(upload.params.query))).toEqual({ requireFace: true, replacePictureId: 'p-first' });
      // Still one picture on the server: the new one took the place of the old instead of being
      // added to it.
      expect((env.server.state.accounts.get(rec.store.getState().account.data!.accountId)!.profilePictures as unknown[])).toHaveLength(1);
    });
  }, 20_000);
});

describe('ending', () => {
  // Takes the month as people write it: local(2008, 6, 1) is new Date(2008, 5, 1), local midnight
  // on 1 June.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

  // The two rows sit on both sides of the limit. On 2026-06-01 someone born on 2008-06-01 turns 18
  // that very day and is no minor; someone born on 2008-06-03 is still 17 and is one.
  it.each([
    ['18 years ago today: the gender and birthday confirmation, every answer sent', '2026-06-01', local(2008, 6, 1), false],
    ['turning 18 in two days: the minor confirmation, five answers and the flag', '2026-06-01', local(2008, 6, 3), true],
  ])('%s', async (_, today, birthday, minor) => {
    // Only Date is faked. Timeouts stay real, so the conversation's delays and the polling of the
    // find calls go on working, while the faked clock moves on with real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Noon at +08:00 is 04:00 UTC, so the calendar day is the same in both zones.
    vi.setSystemTime(new Date(`${today}T12:00:00+08:00`));
    const { rec, sets } = await signInWith(env, { birthday: null, flagMap: {} });
    // setMatchPriorities is the answer beyond a minor's five; it must be missing from the short
    // request and present in the full one.
    Params.set({ source: -1, gender: 1, matchGender: 0, birthday, setInfoMap: { nickname: '小雨' }, setMatchPriorities: { 0: 10, 1: 0, 2: 0, 3: 0 } });
    showConversation(rec, [EpisodeRegisterEnding]);
    click(await screen.findByRole('button', { name: t('onboarding', 'register_ending_btn') }, { timeout: 5000 }));
    const title = minor ? 'register_ending_confirm_minor_birthday_title' : 'register_ending_confirm_gender_birthday_title';
    await screen.findByText(t('onboarding', title));
    expect(document.body.textContent).toContain(minor ? '2008/06/03' : '2008/06/01');
    // The gender word follows its label with no blank between.
    if (!minor) expect(document.body.textContent).toContain('性別是女性');
    // Modify only closes it; the button asks again.
    click(screen.getByText(t('common', 'modify')));
    // The old dialog has to be gone before the next press, or the search below could find its
    // title instead of a new one.
    await eventually(() => screen.queryByText(t('onboarding', title)) === null);
    click(screen.getByRole('button', { name: t('onboarding', 'register_ending_btn') }));
    await screen.findByText(t('onboarding', title));
    click(screen.getAllByText(t('common', 'confirmed')).at(-1)!);
    // This is the first request of the test: neither opening the dialog nor choosing to modify has
    // sent anything.
    await eventually(async () => (await sets()).length === 1);
    const [sent] = await sets();
    // The key order is compared too: a minor's fields in the order endingRequest lists them with
    // the flags last, the full request in the order in which Params was filled.
    expect(Object.keys(sent)).toEqual(minor
      ? ['source', 'gender', 'matchGender', 'birthday', 'setInfoMap', 'setFlags']
      : ['source', 'gender', 'matchGender', 'birthday', 'setInfoMap', 'setMatchPriorities']);
    if (minor) expect(sent.setFlags).toEqual([0]);
    // The app root's own rule puts the same account behind the minor mask, or not.
    await settle();
    // The birthday is merged in here, so the check does not depend on the stored account having
    // taken it over.
    expect(DomainRules.isAccountMinor(rec.store.getState().account.data!.merge({ birthday } as never))).toBe(minor);
  }, 15_000);
});
