import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { settle } from '../../testing/ui/layerKit';
import { drag, sliderValues } from '../../testing/ui/sliderKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();
const SETTINGS = 'match_settings';
/**
 * The click runs inside act so that React has applied its updates before settle is awaited and the
 * test reads the screen.
 */
const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
const close = async () => { act(() => UiCommands.popLayer()); await settle(); };

/**
 * Sliders are addressed by number, matching the order in which the layer draws them: age first,
 * then distance. Swapping those sections means swapping these numbers.
 */
const AGE = 0;
const DISTANCE = 1;

async function openSettings(fields: Record<string, unknown>) {
  const kit = await signInWith(env, fields);
  await openTestLayer(SETTINGS, null, 'match-settings');
  // Sets carrying pnTokensUpsert do not come from this layer. Left in, they would upset the length
  // and equality checks below.
  const sent = async () => (await kit.sets()).filter((p) => !('pnTokensUpsert' in p));
  return { ...kit, sent };
}

describe('match settings', () => {
  it('a fresh account: any gender, 18 ~ 60 and above, 160 km and above; closing sends nothing', async () => {
    const { sent } = await openSettings({ matchGender: null, matchMinAge: null, matchMaxAge: null, matchDistance: null, matchDistanceAuto: true });
    expect(screen.getByText('不限')).toBeTruthy();
    expect(screen.getByTestId('match-age-note').textContent).toBe('18 ~ 60 歲以上');
    expect(screen.getByTestId('match-distance-note').textContent).toBe('160 公里以上');
    await close();
    // A save would arrive asynchronously, so its absence can only be checked after an extra wait;
    // there is no entry that eventually could poll for.
    await settle(50);
    expect(await sent()).toEqual([]);
  });

  it('markers moved to the limits store null; the notes follow at once', async () => {
    const { sent } = await openSettings({ matchMinAge: 25, matchMaxAge: 40, matchDistance: 50 });
    expect(screen.getByTestId('match-age-note').textContent).toBe('25 ~ 40 歲');
    // The arguments are slider, marker and target value. 18, 60 and 160 are the limits of the
    // scales, which the layer treats as open ends rather than as numbers.
    drag(AGE, 0, 18);
    drag(AGE, 1, 60);
    drag(DISTANCE, 0, 160);
    expect(screen.getByTestId('match-age-note').textContent).toBe('18 ~ 60 歲以上');
    expect(screen.getByTestId('match-distance-note').textContent).toBe('160 公里以上');
    await close();
    await eventually(async () => (await sent()).length === 1);
    // All three fields travel in a single set, each as null, because each differs from the stored
    // 25, 40 and 50.
    expect(await sent()).toEqual([{ matchMinAge: null, matchMaxAge: null, matchDistance: null }]);
  });

  // An open end of the age range may be stored as null or as 0; a bound's own number stands as it is.
  const LOWER = 0, UPPER = 1;
  // A row holds the stored fields, the note and markers at opening, the marker to drag with its
  // target, the note afterwards and the expected set. In the rows with 0, the untouched marker
  // stands at 18 or 60 although 0 is stored; that difference in form must not count as a change,
  // so only the dragged bound is sent.
  it.each([
    ['lower null', { matchMinAge: null, matchMaxAge: 40 }, '18 ~ 40 歲', [18, 40], [UPPER, 45], '18 ~ 45 歲', { matchMaxAge: 45 }],
    ['lower 0', { matchMinAge: 0, matchMaxAge: 40 }, '18 ~ 40 歲', [18, 40], [UPPER, 45], '18 ~ 45 歲', { matchMaxAge: 45 }],
    ['lower 25', { matchMinAge: 25, matchMaxAge: 40 }, '25 ~ 40 歲', [25, 40], [UPPER, 45], '25 ~ 45 歲', { matchMaxAge: 45 }],
    ['upper null', { matchMinAge: 25, matchMaxAge: null }, '25 ~ 60 歲以上', [25, 60], [LOWER, 30], '30 ~ 60 歲以上', { matchMinAge: 30 }],
    ['upper 0', { matchMinAge: 25, matchMaxAge: 0 }, '25 ~ 60 歲以上', [25, 60], [LOWER, 30], '30 ~ 60 歲以上', { matchMinAge: 30 }],
    ['upper 40', { matchMinAge: 25, matchMaxAge: 40 }, '25 ~ 40 歲', [25, 40], [LOWER, 30], '30 ~ 40 歲', { matchMinAge: 30 }],
  ] as const)('%s: the note and the markers; moving only the other marker sends only its bound', async (_n, stored, note, markers, [marker, to], moved, expected) => {
    const { sent } = await openSettings(stored);
    expect([screen.getByTestId('match-age-note').textContent, sliderValues(AGE)]).toEqual([note, markers]);
    drag(AGE, marker, to);
    expect(screen.getByTestId('match-age-note').textContent).toBe(moved);
    await close();
    await eventually(async () => (await sent()).length === 1);
    expect(await sent()).toEqual([expected]);
  });

  it('both ends open as 0: 18 ~ 60 and above, and closing untouched sends nothing', async () => {
    const { sent } = await openSettings({ matchMinAge: 0, matchMaxAge: 0 });
    expect([screen.getByTestId('match-age-note').textContent, sliderValues(AGE)]).toEqual(['18 ~ 60 歲以上', [18, 60]]);
    await close();
    await settle(50);
    expect(await sent()).toEqual([]);
  });

  it('the age markers never come closer than 2 years', async () => {
    await openSettings({ matchMinAge: 30, matchMaxAge: 40 });
    // The lower marker is pulled past the upper one at 40 and stops at 40 - 2 = 38.
    drag(AGE, 0, 45);
    expect(screen.getByTestId('match-age-note').textContent).toBe('38 ~ 40 歲');
  });

  it('a slider moved away and back, and the switch alone: only matchDistanceAuto is sent', async () => {
    const { sent } = await openSettings({ matchDistance: 50, matchDistanceAuto: true });
    // The state goes from 50 to 80 and back. Closing compares values with the account and keeps no
    // record of what was touched, so matchDistance drops out and only the switch remains.
    drag(DISTANCE, 0, 80);
    drag(DISTANCE, 0, 50);
    expect(screen.getByTestId('match-distance-note').textContent).toBe('50 公里以內');
    await tap(screen.getByTestId('toggle-switch'));
    await close();
    await eventually(async () => (await sent()).length === 1);
    expect(await sent()).toEqual([{ matchDistanceAuto: false }]);
  });

  it('choosing any gender sends matchGender null', async () => {
    const { sent } = await openSettings({ matchGender: EGender.MALE });
    await tap(screen.getByText('男'));
    // Any gender is the last of the three options, so the turn has to carry the picker from male,
    // the first row, past female to the end.
    act(() => { fireEvent.wheel(screen.getByTestId('wheel-picker'), { deltaY: 200, deltaMode: 0 }); });
    // The wheel settles on the row it was turned to.
    await new Promise((r) => setTimeout(r, 400));
    await tap(screen.getByText('完成'));
    expect(screen.queryByText('男')).toBeNull();
    await close();
    await eventually(async () => (await sent()).length === 1);
    expect(await sent()).toEqual([{ matchGender: null }]);
  });
});
