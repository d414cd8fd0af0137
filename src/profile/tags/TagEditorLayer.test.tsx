import { fireEvent, screen } from '@testing-library/react';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { ETagCategory, getTagName, TAG_HOT_SET, TAG_LIST } from '../../catalogs/tags';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { settle } from '../../testing/ui/layerKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';
import { dropUnsavedEdits } from '../unsavedEdits';

const env = setUpStandInDevice();
// A failed save of one case must not seed the next one's editor.
afterEach(() => dropUnsavedEdits(BEN_ID, 'tag_editor'));
// The labels live in one table shared by the whole module, so they are loaded before a case
// renders and emptied again afterwards.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));

const C = ETagCategory;
const [cat, dog] = TAG_LIST[C.PET];
const zodiac = TAG_LIST[C.ZODIAC][0];
const closeEditor = async () => { fireEvent.click(screen.getByTestId('upper-bar-back')); await settle(); };

describe('tag editor', () => {
  it('opens on the hot tab without a category; closing untouched sends nothing and hands back the sorted tags', async () => {
    const { names, sets } = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [5001, 100001, 34000] } });
    const got: number[][] = [];
    await openTestLayer('tag_editor', { onDismiss: (t: number[]) => got.push(t) }, 'tag-editor');
    expect(screen.getByTestId('tag-tab-hot').getAttribute('aria-selected')).toBe('true');
    await closeEditor();
    expect(names()).toEqual([]);
    expect(await sets()).toEqual([]);
    // Ids compare as text, so "100001" comes before "34000" and "34000" before "5001", although
    // 5001 is the smallest number. The single entry also shows that the opener is called once.
    expect(got).toEqual([[100001, 34000, 5001]]);
  });

  it('shows "no content" in "enrolled" without tags; add then remove counts as no change', async () => {
    const { sets } = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('tag_editor', { category: C.PET }, 'tag-editor');
    fireEvent.click(screen.getByText(getTagName(cat)));
    await settle();
    // The second tap takes the tag out again, so the set equals the one at opening and closing has
    // nothing to send.
    fireEvent.click(screen.getByText(getTagName(cat)));
    await settle();
    fireEvent.click(screen.getByTestId('tag-tab-enrolled'));
    expect(screen.getByText(TextTable.get('account', 'no_content'))).toBeTruthy();
    await closeEditor();
    expect(await sets()).toEqual([]);
  });

  it('keeps tags it never shows, takes five fast taps, and sends the sorted set once', async () => {
    const { sets } = await signInWith(env, { gender: EGender.MALE, infoMap: { nickname: '阿哲', tags: [zodiac] } });
    await openTestLayer('tag_editor', { category: C.MBTI }, 'tag-editor');
    const mbti = TAG_LIST[C.MBTI].slice(0, 5);
    // The five clicks are fired without waiting in between. Each must build on the set left by the
    // one before, or some tags would be lost.
    for (const t of mbti) fireEvent.click(screen.getByText(getTagName(t)));
    await settle();
    // The seeded zodiac tag has no chip on this tab, yet it must still be in the list sent below.
    expect(screen.queryByText(getTagName(zodiac))).toBeNull();
    await closeEditor();
    await eventually(async () => (await sets()).length === 1);
    const [sent] = await sets();
    expect(new Set(sent.setInfoMap.tags)).toEqual(new Set([zodiac, ...mbti]));
    // For ids made only of digits, localeCompare gives the same order as the editor's own text
    // comparison.
    expect(sent.setInfoMap.tags).toEqual([zodiac, ...mbti].sort((a, b) => String(a).localeCompare(String(b))));
  });

  it('does not call back after a failed save', async () => {
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    const { rec } = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    const got: unknown[] = [];
    await openTestLayer('tag_editor', { category: C.PET, onDismiss: (t: unknown) => got.push(t) }, 'tag-editor');
    fireEvent.click(screen.getByText(getTagName(dog)));
    await settle();
    await closeEditor();
    // Waits for the failure itself and then settles once more, so that a late call to the opener
    // would still be caught.
    await eventually(() => rec.types().includes('ACCOUNT_SET_FAIL'));
    await settle();
    expect(got).toEqual([]);
  });

  it('shows only hot tags on the hot tab until "more"', async () => {
    await signInWith(env, { gender: EGender.FEMALE, infoMap: { nickname: '小雨', tags: [] } });
    await openTestLayer('tag_editor', {}, 'tag-editor');
    const hot = TAG_HOT_SET[EGender.FEMALE];
    const notHot = TAG_LIST[C.INTEREST].find((t) => !hot.has(t))!;
    expect(screen.queryByText(getTagName(notHot))).toBeNull();
    fireEvent.click(screen.getByTestId(`tag-more-${C.INTEREST}`));
    expect(screen.getByText(getTagName(notHot))).toBeTruthy();
    // Going to another tab and back folds the category again, because choosing a tab empties the
    // list of expanded ones.
    fireEvent.click(screen.getByTestId('tag-tab-enrolled'));
    fireEvent.click(screen.getByTestId('tag-tab-hot'));
    expect(screen.queryByText(getTagName(notHot))).toBeNull();
  });
});
