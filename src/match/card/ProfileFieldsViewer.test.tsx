// The store module goes first: it settles the import order of the slices.
import { bindUiCommands } from '../../testing/ui/layerKit';
import { cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { ETag, ETagCategory, getTagCategoryName, getTagName } from '../../catalogs/tags';
import { EGender } from '../../model/enums';
import { IOpponentAccount, type IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { fixtureGold, fixtureViewer } from './cardFixtures';
import { ProfileFieldsViewer, type ProfileFieldsViewerProps } from './ProfileFieldsViewer';
import { CatalogUtils } from '../../catalogs/catalogUtils';

/**
 * Only the texts these tests look for on screen; they are unloaded again after the last test.
 */
const TEXTS = {
  common: { distance_km: '%s 公里', distance_km_short: '5 公里內' },
  account: { basic_info: '基本資料', hobbies: '興趣', about_me: '關於我', superiority_info: '亮點', pictures: '照片', open_profile_picture: '查看大圖' },
};
beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

/**
 * Builds a female opponent; infoMap entries go inside the profile, while extra fields such as
 * distance sit beside it on the account.
 */
const opponent = (infoMap: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  IOpponentAccount.fromJS({ accountId: 'o', gender: EGender.FEMALE, infoMap: { nickname: 'o', ...infoMap }, ...extra });

/**
 * Leaving out iCompare uses the standard viewer, but an explicit null is kept and means that
 * nobody is comparing.
 */
function draw(iAccount: IOpponentAccount, props: Partial<ProfileFieldsViewerProps> = {}, iCompare: IAccount | null = fixtureViewer()) {
  const store = createAppStore();
  bindUiCommands(store);
  const ref = createRef<ProfileFieldsViewer>();
  const containerRef = createRef<View>();
  // Superiorities are taken from the first account even when another one is drawn later, so a
  // rerender changes only iAccount.
  const element = (account: IOpponentAccount) => (
    <Provider store={store}>
      <View ref={containerRef}>
        <ProfileFieldsViewer
          ref={ref} iAccount={account} iCompare={iCompare} containerRef={containerRef}
          superiorities={CatalogUtils.extractSuperioritiesFromInfoMap(iAccount.infoMap as never, true)} {...props}
        />
      </View>
    </Provider>
  );
  const view = render(element(iAccount));
  return { ref, rerender: (a: IOpponentAccount) => view.rerender(element(a)) };
}

/**
 * The background belongs to the view around the text, hence the step up to the parent element.
 */
const labelColour = (text: string) => getComputedStyle(screen.getByText(text).parentElement!).backgroundColor;

describe('profile fields viewer', () => {
  it('leaves out basic information when it has nothing, and shows it for job tags alone', () => {
    draw(opponent({ tags: [ETag.SPORT__BALL__TENNIS] }));
    expect(screen.queryByText('基本資料')).toBeNull();
    expect(screen.getByText('興趣')).toBeTruthy();
    // The first drawing must go before the second, or its hobbies title would still be found by
    // the last check.
    cleanup();
    draw(opponent({ tags: [ETag.JOB_TYPE__DESIGNER] }));
    expect(screen.getByText('基本資料')).toBeTruthy();
    expect(screen.getByText(getTagCategoryName(ETagCategory.JOB_TYPE))).toBeTruthy();
    expect(screen.queryByText('興趣')).toBeNull();
  });

  it('highlights a shared tag except in appearance, where only a matched preference counts', () => {
    draw(fixtureGold());
    // The shared basketball tag supplies the reference colour, so the test does not depend on a
    // particular palette value.
    const highlighted = labelColour(getTagName(ETag.SPORT__BALL__BASKETBALL));
    expect(labelColour(getTagName(ETag.SPORT__BALL__TENNIS))).not.toBe(highlighted);
    // Both have long hair: shared, but appearance is not compared.
    expect(labelColour(getTagName(ETag.APPEARANCE__HAIR__LONG))).not.toBe(highlighted);
    // Fair skin is what the viewer asks for.
    expect(labelColour(getTagName(ETag.APPEARANCE__SKIN__FAIR))).toBe(highlighted);
  });

  // Zero is a real distance here, and a plain truthiness check on it would hide the field.
  it('draws a distance of 0 like one within 5 km and reports it as 5', async () => {
    const { ref } = draw(opponent({}, { distance: 0 }));
    expect(screen.getByText('5 公里內')).toBeTruthy();
    expect((await ref.current!.getProfileSeenFields(10_000)).distance).toBe(5);
  });

  // The second account adds soccer after the viewer was created. It appears on screen, yet the
  // report names tennis alone. The intro counts as 2, one for each character, and the distance is
  // null because neither account has one.
  it('reports the fields it had at creation: a tag added later is drawn but never reported', async () => {
    const first = opponent({ tags: [ETag.SPORT__BALL__TENNIS], selfIntro: '你好' });
    const { ref, rerender } = draw(first);
    rerender(opponent({ tags: [ETag.SPORT__BALL__TENNIS, ETag.SPORT__BALL__SOCCER], selfIntro: '你好' }));
    expect(screen.getByText(getTagName(ETag.SPORT__BALL__SOCCER))).toBeTruthy();
    const seen = await ref.current!.getProfileSeenFields(10_000);
    expect(seen).toMatchObject({ tagsOther: [ETag.SPORT__BALL__TENNIS], selfIntroLength: 2, distance: null });
  });

  // The last column is the number of pictures that can be pressed. The section title is expected
  // in every row, so losing the viewer or the handler takes away the buttons but not the strip.
  it.each([
    ['a man with a handler', fixtureViewer(EGender.MALE), true, 4],
    ['a woman', fixtureViewer(EGender.FEMALE), true, 0],
    ['no handler', fixtureViewer(EGender.MALE), false, 0],
    ['no viewer', null, true, 0],
  ])('picture strip for %s', (_name, viewer, handler, pressable) => {
    draw(fixtureGold(), { showPictures: true, onPressProfilePic: handler ? vi.fn() : undefined }, viewer);
    expect(screen.getByText('照片')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '查看大圖' })).toHaveLength(pressable);
  });

  // Without the prop the list of strip pictures is empty, so even a depth of 10000 yields no ids.
  it('has no strip and sees no strip picture without showPictures', async () => {
    const { ref } = draw(fixtureGold());
    expect(screen.queryByText('照片')).toBeNull();
    expect(await ref.current!.getSeenPictureInfo(10_000)).toEqual({ ids: [] });
  });
});
