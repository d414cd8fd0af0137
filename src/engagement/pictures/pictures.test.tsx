import { act, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { EAppPage } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { requestsOf, setUpStandInDevice, type RecordingStore } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { openEncourageMoreProfilePicture, openProfilePictureIssue } from '../../store/ui/layerOpeners';
import { layerNames, mountSignedIn, settle } from '../../testing/engagement/engageKit';

const env = setUpStandInDevice();
let rec: RecordingStore;
const pp = texts.profile_picture;

beforeAll(() => TextTable.load(texts));
// The text table is shared module state, so it is emptied again once these tests are done.
afterAll(() => TextTable.load({}));

/**
 * The position is read from the id, so 'p2' gives 2; ids here need one letter followed by a
 * number.
 */
const pic = (id: string, review: unknown) => ({ pictureId: id, position: Number(id.slice(1)), review, isGenuine: false, faces: [], likeRate: 0 });
/**
 * Type 1 takes the rejection branch of the layer's description and type 0 the defects branch.
 */
const rejected = (id: string, reason = 1) => pic(id, { type: 1, reason });
const defective = (id: string, defects: number) => pic(id, { type: 0, defects });

async function mount(pictures: unknown[]) {
  rec = (await mountSignedIn(env, { profilePictures: pictures }, null)).rec;
}
/**
 * Dispatching inside act lets React apply the new layer, and settle then waits for the work that
 * follows before a test looks at the screen.
 */
const open = async (action: unknown) => { act(() => { rec.store.dispatch(action as never); }); await settle(); };
const desc = () => screen.getByTestId('picture-issue-desc').textContent;

describe('picture issue layer', () => {
  it('defects 1: the has-defect text without the suggestion and an empty list; 6: the two defects in order', async () => {
    // The third picture has no review and is not passed to the layer; it belongs to the account
    // only.
    const pictures = [defective('p0', 1), defective('p1', 6), pic('p2', null)];
    await mount(pictures);
    await open(openProfilePictureIssue('has_defect', pictures.slice(0, 2)));
    expect(desc()).toBe(pp.issue_desc_has_defect);
    expect(screen.queryByTestId('picture-issue-suggestion')).toBeNull();
    fireEvent.click(screen.getByTestId('picture-issue-next'));
    await settle();
    // Text content joins the pieces without spaces, so each defect directly follows its bullet.
    // The mask 6 is 2 + 4, hence defects 1 and 2.
    expect(desc()).toBe(`${pp.issue_desc_has_defect}${pp.issue_desc_has_defect_suggestion}•${pp.defect_1}•${pp.defect_2}`);
    // The FAQ opens above, Q and A for 1 to 3.
    fireEvent.click(screen.getByTestId('picture-issue-faq-btn'));
    await settle();
    const faq = screen.getByTestId('picture-issue-faq').textContent!;
    for (const i of [1, 2, 3]) expect(faq).toContain(`Q：${pp[`issue_has_defect_faq_q_${i}`]}\nA：${pp[`issue_has_defect_faq_a_${i}`]}`);
    // The dialog comes last in the list because it opened above the issue layer, which is still
    // there.
    expect(layerNames(rec)).toEqual(['profile_picture_issue', 'dialog_center']);
  });

  it('three rejected at page 1: both arrows, the reason text, and the multiple delete sends every id in data order', async () => {
    // The second picture has reason 0 while the others have 1, so its text proves that the page
    // turned. The fourth keeps the account at four pictures against three shown, which brings up
    // the delete button instead of replace.
    const pictures = [rejected('p0'), rejected('p1', 0), rejected('p2'), pic('p3', { type: 0, defects: 0 })];
    await mount(pictures);
    await open(openProfilePictureIssue('rejected', pictures.slice(0, 3)));
    expect(screen.queryByTestId('picture-issue-faq-btn')).toBeNull();
    // The layer starts at page 0, where there is nothing to go back to.
    expect(screen.queryByTestId('picture-issue-prev')).toBeNull();
    fireEvent.click(screen.getByTestId('picture-issue-next'));
    await settle();
    expect(screen.getByTestId('picture-issue-prev')).toBeTruthy();
    expect(screen.getByTestId('picture-issue-next')).toBeTruthy();
    expect(desc()).toBe(pp.issue_desc_rejected_0);
    fireEvent.click(screen.getByText(pp.issue_btn_delete_multiple));
    await settle(150);
    expect(layerNames(rec)).toEqual([]);
    // A single request is expected, holding the three ids although only the second picture was in
    // front.
    expect((await requestsOf(env.server, 'account/delProfilePicture')).map((r) => r.params.pictureIds)).toEqual([['p0', 'p1', 'p2']]);
  });

  it.each([
    ['one of two', [rejected('p0'), pic('p1', null)], pp.issue_btn_delete_single],
    ['the only picture', [rejected('p0')], pp.issue_btn_replace],
  ])('a single picture, %s: no arrows and its button', async (_what, pictures, button) => {
    await mount(pictures);
    // Both rows open the layer with one picture; what differs is whether the account holds another
    // one, and that decides the button.
    await open(openProfilePictureIssue('rejected', [pictures[0]]));
    expect(screen.queryByTestId('picture-issue-next')).toBeNull();
    fireEvent.click(screen.getByText(button));
    await settle(100);
    expect(layerNames(rec)).toEqual([]);
    // Only the replace button changes the page, so the delete row ends with the check that the
    // layer closed.
    if (button === pp.issue_btn_replace) expect(rec.store.getState().ui.page).toBe(EAppPage.PROFILE);
  });
});

describe('encouragement', () => {
  it('tick + back keeps it active; tick + close stores the flag; go shows the profile page', async () => {
    await mount([]);
    const tick = () => fireEvent.click(screen.getByLabelText(texts.common.do_not_remind_again));
    await open(openEncourageMoreProfilePicture());
    tick();
    // Popping the layer goes around both button handlers, so the ticked choice is dropped.
    UiCommands.popLayer();
    await settle();
    expect(layerNames(rec)).toEqual([]);
    expect(rec.store.getState().preference.flagSet.has('notEncourageMoreProfilePictureAgain')).toBe(false);
    await open(openEncourageMoreProfilePicture());
    tick();
    fireEvent.click(screen.getByText(texts.common.close));
    await settle(100);
    expect(rec.store.getState().preference.flagSet.has('notEncourageMoreProfilePictureAgain')).toBe(true);
    // The opener still works with the flag stored, so the flag does not block the layer itself.
    // This opening starts unticked and tests navigation alone.
    await open(openEncourageMoreProfilePicture());
    fireEvent.click(screen.getByText(texts.common.go));
    await settle();
    expect(layerNames(rec)).toEqual([]);
    expect(rec.store.getState().ui.page).toBe(EAppPage.PROFILE);
  });
});
