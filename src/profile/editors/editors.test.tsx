/*
 * Opens the company, school, nickname and self introduction editors for a signed-in account, types
 * into them, closes them and checks what was sent to the account. Saving happens on closing, so
 * the tests press back first and read the recorded sets afterwards. The company and school cases
 * also cover the typing pause: most wait it out, one closes before it ends. The helpers settle
 * pending work between steps, because reading the sets earlier could miss a save still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { KNOWN_COMPANY_INFO_LIST } from '../../catalogs/knownCompanies';
import { KNOWN_SCHOOL_INFO_LIST } from '../../catalogs/knownSchools';
import { ECustomizableValue } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { settle } from '../../testing/ui/layerKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';
import { TYPING_PAUSE_MS } from './SearchTextFilter';

const env = setUpStandInDevice();
beforeAll(() => TextTable.load(texts));
// Empties the table again, so the loaded texts do not stay behind after this suite.
afterAll(() => TextTable.load({}));

const B = ECustomizableValue.BUILT_IN, C = ECustomizableValue.CUSTOMIZED;
/**
 * Closing is what triggers a save, so a test must go through here before it looks at the sets.
 */
const back = async () => { fireEvent.click(screen.getByTestId('upper-bar-back')); await settle(); };
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Waits 70 ms, 20 more than the pause, inside act so that the state update made by the timer is
 * rendered before the next step.
 */
const pause = () => act(async () => { await new Promise((r) => setTimeout(r, TYPING_PAUSE_MS + 20)); });

/**
 * Gives the values sent for the field, one per save, so [] means nothing was sent. Leaving out
 * typed keeps the field untouched, while '' really clears it.
 */
async function editField(layer: 'company' | 'school', stored: unknown, typed?: string) {
  // Without a stored value the key is left out altogether, as for an account that never filled the
  // field.
  const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [], ...(stored === undefined ? {} : { [layer]: stored }) } });
  await openTestLayer(layer, undefined, `${layer}-editor`);
  if (typed !== undefined) { type('search-filter-input', typed); await pause(); }
  await back();
  await settle();
  return (await kit.sets()).map((s) => s.setInfoMap?.[layer]);
}

describe('company and school editors', () => {
  // The first company that has an alias; the alias case below needs one.
  const company = KNOWN_COMPANY_INFO_LIST.find((e) => e.aliases?.length)!;
  const school = KNOWN_SCHOOL_INFO_LIST[3];
  // Two untouched cases differ on purpose. Own text equal to a catalog name is sent as the entry's
  // id, because the field compares the stored form; an id the catalog lacks is returned as it is
  // and sends nothing.
  it.each([
    ['company name typed exactly', 'company', undefined, company.name, [{ type: B, value: company.id }]],
    ['school name typed exactly', 'school', undefined, school.name, [{ type: B, value: school.id }]],
    ['company alias stays own text', 'company', undefined, company.aliases![0], [{ type: C, value: company.aliases![0] }]],
    ['own text cleared', 'company', { type: C, value: '小公司' }, '', [{ type: C, value: '' }]],
    ['untouched', 'company', { type: C, value: '小公司' }, undefined, []],
    ['untouched own text equal to a catalog name', 'school', { type: C, value: school.name }, undefined, [{ type: B, value: school.id }]],
    ['a built-in id the catalog lacks', 'company', { type: B, value: '99999' }, undefined, []],
  ])('%s', async (_n, layer, stored, typed, expected) => {
    expect(await editField(layer as 'company', stored, typed)).toEqual(expected);
  });

  it('saves text typed just before closing', async () => {
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('company', undefined, 'company-editor');
    type('search-filter-input', '我的工作室');
    // Only 10 of the 50 ms pass, so the timer has not fired and closing itself has to apply the
    // text.
    await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
    await back();
    await eventually(async () => (await kit.sets()).length === 1);
    expect((await kit.sets())[0].setInfoMap.company).toEqual({ type: C, value: '我的工作室' });
  });

  it('a chosen suggestion turns into its chip', async () => {
    await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('company', undefined, 'company-editor');
    // The suffix keeps the text from being the exact name, yet the entry still scores well. For a
    // name of four counted characters that is 1 - 4/4 + 4/4 + 0.5 = 1.5, over the 0.9 needed.
    type('search-filter-input', `${company.name} (X)`);
    await pause();
    const row = screen.getByTestId(`suggestion-${company.id}`);
    fireEvent.click(row);
    expect(screen.getByTestId('search-filter-chip').textContent).toContain(company.name);
  });
});

describe('nickname and self introduction', () => {
  // The layer is opened as "self_intro", but its test id comes from the field name, "selfIntro".
  const open = async (layer: 'nickname' | 'self_intro', infoMap: Record<string, unknown>) => {
    const kit = await signInWith(env, { infoMap: { tags: [], ...infoMap } });
    await openTestLayer(layer, undefined, `${layer === 'nickname' ? 'nickname' : 'selfIntro'}-editor`);
    return kit;
  };
  // Looked up anew on each call, since an input found earlier may belong to a closed layer.
  const input = () => screen.getByRole('textbox');

  it.each([
    ['an emptied nickname is refused and kept', 'nickname', { nickname: '阿哲' }, '', []],
    ['spaces only are refused', 'nickname', { nickname: '阿哲' }, '   ', []],
    ['spaces around are kept', 'nickname', { nickname: '阿哲' }, ' 阿哲 ', [{ nickname: ' 阿哲 ' }]],
    ['typed back to the start', 'nickname', { nickname: '阿哲' }, '阿哲', []],
    ['an emptied self introduction is sent', 'self_intro', { nickname: '阿哲', selfIntro: '你好' }, '', [{ selfIntro: '' }]],
  ])('%s', async (_n, layer, infoMap, typed, expected) => {
    const kit = await open(layer as 'nickname', infoMap);
    // The extra "x" makes the second change a real one. React reports no change when an input is
    // set to the text it already holds, so "typed back to the start" would otherwise test nothing.
    fireEvent.change(input(), { target: { value: `${typed}x` } });
    fireEvent.change(input(), { target: { value: typed } });
    // The nickname's refusal has to be visible while the editor is open, not just at closing.
    if (typed.trim() === '' && layer === 'nickname') expect(screen.getByText(`↑${TextTable.get('error', 'not_allow_empty')}`)).toBeTruthy();
    await back();
    await settle();
    expect((await kit.sets()).map((s) => s.setInfoMap)).toEqual(expected);
  });

  // The field had no start value, and '' counts as different from none, so it is sent although the
  // user sees the same empty box as before.
  it('without a stored self introduction, a letter typed and deleted still sends ""', async () => {
    const kit = await open('self_intro', { nickname: '阿哲' });
    fireEvent.change(input(), { target: { value: 'a' } });
    fireEvent.change(input(), { target: { value: '' } });
    await back();
    await eventually(async () => (await kit.sets()).length === 1);
    expect((await kit.sets())[0].setInfoMap).toEqual({ selfIntro: '' });
  });

  it('limits the inputs to 30 and 4096', async () => {
    await open('nickname', { nickname: '阿哲' });
    expect(input().getAttribute('maxlength')).toBe('30');
    await back();
    // Signs in and opens a second layer within the same test, after the first was closed.
    await open('self_intro', { nickname: '阿哲' });
    expect(input().getAttribute('maxlength')).toBe('4096');
  });
});
