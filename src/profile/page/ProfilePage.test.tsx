/*
 * Mounts the signed-in user's own profile page on a test store and checks what its rows, quiz
 * cards and picture grid do. Results are read from three places: the names of the opened layers,
 * the toast in the store and the sets sent to the account. Quiz answers come from a queue the
 * tests fill, so no quiz has to be played. The picture tests replay the event sequences of touch,
 * mouse and keyboard, because a drag and a tap on the same cell may both end in a click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { ETagCategory, getTagCategoryName } from '../../catalogs/tags';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { renderWithStore, settle } from '../../testing/ui/layerKit';
import { eventually, sampleAnswer, signInWith } from '../../testing/profile/quizKit';
import { ProfilePage, refProfilePage } from './ProfilePage';

/**
 * vi.mock is moved above the imports, so the queue its factory uses must be created by vi.hoisted;
 * an ordinary constant would not exist yet.
 */
const answers = vi.hoisted(() => ({ next: [] as unknown[] }));
vi.mock('../quiz', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Each call takes the next queued answer, and an empty queue resolves to null. The rest of the
  // quiz module stays real.
  collectQuizAnswer: () => Promise.resolve(answers.next.shift() ?? null),
}));

const env = setUpStandInDevice();
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));

/**
 * Signs in before rendering, so the page starts with the account in the store. The given fields
 * come last and can replace the empty picture list.
 */
async function mountPage(fields: Record<string, unknown>) {
  const kit = await signInWith(env, { profilePictures: [], ...fields });
  renderWithStore(kit.rec.store as never, <ProfilePage ref={refProfilePage} />);
  await screen.findByTestId('profile-scroll');
  return kit;
}

/**
 * A browser follows a release with a click on what then lies on top at that point: a menu's backdrop drawn
 * by the release takes it.
 */
const clickOnTop = (target: HTMLElement) => fireEvent.click(screen.queryByTestId('layer-background') ?? target, { detail: 1 });
/**
 * One fixed point for all presses, so a tap has no movement between its start and its end.
 */
const at = { clientX: 5, clientY: 5, pageX: 5, pageY: 5 };

/** A finger put on the cell, drawn 30 px down and lifted. */
function drawFinger(cell: HTMLElement): void {
  const touch = (dy: number) => ({ ...at, clientY: at.clientY + dy, pageY: at.pageY + dy, identifier: 0, target: cell });
  fireEvent.touchStart(cell, { touches: [touch(0)], changedTouches: [touch(0)] });
  fireEvent.touchMove(cell, { touches: [touch(30)], changedTouches: [touch(30)] });
  // On lifting, touches is empty and the finger is found only in changedTouches, as in a browser.
  fireEvent.touchEnd(cell, { touches: [], changedTouches: [touch(30)] });
}
/**
 * Each entry is a name for the test title and the events of one way to press. The touch tap must
 * stay first, because a later test takes it as presses[0].
 */
const presses: [string, (cell: HTMLElement) => void][] = [
  ['a touch tap', (cell) => {
    const touch = { ...at, identifier: 0, target: cell };
    fireEvent.touchStart(cell, { touches: [touch], changedTouches: [touch] });
    fireEvent.touchEnd(cell, { touches: [], changedTouches: [touch] });
    clickOnTop(cell);
  }],
  // A mouse's click goes to where the button went down and came up, whatever the release drew.
  ['a mouse click', (cell) => {
    fireEvent.mouseDown(cell, { ...at, buttons: 1 });
    fireEvent.mouseUp(cell, at);
    // A detail of 1 is the click count of a pointer. Keyboard clicks carry 0, and that is how the
    // two can be told apart.
    fireEvent.click(cell, { detail: 1 });
  }],
  // The browser's own button answers Enter and Space with a click of no pointer.
  ['a click of the keyboard', (cell) => { fireEvent.click(cell); }],
];

/**
 * The text sits inside the pressable row, so the search goes up to the nearest button. getByText
 * throws unless exactly one element has the text.
 */
const row = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;
/**
 * Gives '' when no toast is set, so a comparison fails with a readable value.
 */
const toast = (kit: Awaited<ReturnType<typeof mountPage>>) => String(kit.rec.store.getState().ui.toast.children ?? '');

describe('own profile page', () => {
  it('gender and birthday only toast; an unset birthday and gender read as empty, never as a missing text', async () => {
    const kit = await mountPage({ gender: null, birthday: null, infoMap: { nickname: '阿哲', tags: [] } });
    // A lookup for a gender that is not set would leave its raw key on the page.
    expect(screen.queryByText(/account:gender_/)).toBeNull();
    expect(within(row('生日')).getByText('點此填寫')).toBeTruthy();
    expect(within(row('性別')).getByText('點此填寫')).toBeTruthy();
    fireEvent.click(row('生日'));
    await settle();
    expect(toast(kit)).toBe(TextTable.get('account', 'field_read_only'));
    // No layer was opened: the press did nothing beyond the toast.
    expect(kit.names()).toEqual([]);
  });

  it('an empty tag row invites and opens the editor on its category', async () => {
    const kit = await mountPage({ gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [] } });
    const pet = row(getTagCategoryName(ETagCategory.PET));
    expect(within(pet).getByText('點此填寫')).toBeTruthy();
    fireEvent.click(pet);
    await screen.findByTestId('tag-editor');
    expect(kit.names()).toEqual(['tag_editor']);
    // The category travels in the layer's data, which tells the editor where to open.
    expect((kit.rec.store.getState().ui.layers.last()!.data as { category: number }).category).toBe(ETagCategory.PET);
  });

  // No push arrives between the two answers, so the account in the store still has none when the
  // second is given. The second save must carry the first answer itself, or it would be lost.
  it('keeps both answers of two cards answered while the account push is late', async () => {
    const kit = await mountPage({ gender: EGender.MALE, matchPreferenceAnswers: {}, infoMap: { nickname: '阿哲', tags: [] } });
    const [first, second] = refProfilePage.current!.perfCards;
    answers.next = [sampleAnswer(first), sampleAnswer(second)];
    await act(async () => { await refProfilePage.current!.onPressAnswerPrefCard(first); });
    await act(async () => { await refProfilePage.current!.onPressAnswerPrefCard(second); });
    await eventually(async () => (await kit.sets()).length === 2);
    // The second set is checked for both cards, since each set sends the answers as one map.
    const last = (await kit.sets())[1].setMatchPreferenceAnswers;
    expect(last[first]).toEqual(sampleAnswer(first));
    expect(last[second]).toEqual(sampleAnswer(second));
    // The stored answer again: nothing more is sent.
    await kit.push({ matchPreferenceAnswers: last });
    // The account now holds both answers, so giving the first one again changes nothing and the
    // count stays at two.
    answers.next = [sampleAnswer(first)];
    await act(async () => { await refProfilePage.current!.onPressAnswerPrefCard(first); });
    await settle();
    expect(await kit.sets()).toHaveLength(2);
    // Exactly the two answered cards show the label.
    expect(screen.getAllByText(TextTable.get('account', 'profile_match_preference_quiz_btn_answered'))).toHaveLength(2);
  });

  it('offers camera and library only on an upload slot, and no delete for the only picture', async () => {
    const kit = await mountPage({ gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [] }, profilePictures: [{ pictureId: 'p1', position: 0, review: null }] });
    const cells = screen.getAllByTestId(/^sortable-cell-/);
    // The grid has eight cells whatever the number of pictures; here cell 0 holds the picture and
    // cell 1 is free.
    expect(cells).toHaveLength(8);
    const tap = async (cell: HTMLElement) => {
      fireEvent.click(cell);
      await settle();
    };
    await tap(cells[1]);
    expect(kit.names()).toEqual(['simple_menu']);
    // Reads the topmost layer at each call, so it fits the first menu as well as the second.
    const options = () => (kit.rec.store.getState().ui.layers.last()!.data as { options: { name: string }[] }).options.map((o) => o.name);
    expect(options()).toEqual([TextTable.get('common', 'from_camera'), TextTable.get('common', 'from_library')]);
    // Closes the first menu, so the options read next can only come from the second.
    act(() => { kit.rec.store.dispatch({ type: 'UI_POP_LAYER' }); });
    await settle();
    // The only picture gets the same two options as a free slot; a delete option would make this
    // list longer.
    await tap(cells[0]);
    expect(options()).toEqual([TextTable.get('common', 'from_camera'), TextTable.get('common', 'from_library')]);
  });

  // Runs once for each way to press. The menu must survive the click that follows a touch, which
  // lands on the menu's backdrop if that is already drawn.
  it.each(presses)('opens the menu of a slot on %s, and the menu stays open', async (_how, press) => {
    const kit = await mountPage({ gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [] }, profilePictures: [{ pictureId: 'p1', position: 0, review: null }] });
    const [upload] = screen.getAllByRole('button', { name: TextTable.get('common', 'add_picture') });
    press(upload);
    // Lets the opening and any closing caused by the same press finish, so a menu that only
    // flashes up fails the test.
    await settle();
    expect(kit.names()).toEqual(['simple_menu']);
    expect(screen.getByText(TextTable.get('common', 'from_library'))).toBeTruthy();
  });

  it('opens nothing for a finger that moved before it lifted, though a click follows', async () => {
    const kit = await mountPage({ gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [] }, profilePictures: [{ pictureId: 'p1', position: 0, review: null }] });
    const cell = screen.getAllByTestId(/^sortable-cell-/)[0];
    drawFinger(cell);
    // The pointer click after a 30 px move belongs to the drag and must not count as a tap.
    fireEvent.click(cell, { detail: 1 });
    await settle();
    expect(kit.names()).toEqual([]);
    // The next tap is a tap again.
    presses[0][1](cell);
    await settle();
    expect(kit.names()).toEqual(['simple_menu']);
  });

  // A drag without a following click must not leave the cell waiting to swallow one.
  it('opens the menu on a click of the keyboard that comes after a finger drawn over the grid', async () => {
    const kit = await mountPage({ gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [] }, profilePictures: [{ pictureId: 'p1', position: 0, review: null }] });
    const cell = screen.getAllByTestId(/^sortable-cell-/)[0];
    // A finger drawn over the grid, which the browser answers with no click.
    drawFinger(cell);
    // With detail 0 the click comes from the keyboard, so the earlier drag has no bearing on it
    // and the menu opens.
    fireEvent.click(cell, { detail: 0 });
    await settle();
    expect(kit.names()).toEqual(['simple_menu']);
  });
});
