// A development page of the profile card: one card of each theme over fixture accounts, with
// its own store, so the card can be tried by hand and by the browser tests.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Palette } from '../../model/Color';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { DevButton, StoreLayers } from '../../ui/devpages/devKit';
import { LayerStack } from '../../ui/LayerStack';
import { SafeAreaProvider } from '../../ui/SafeArea';
import { fixtureBlue, fixtureGold, fixtureRed, fixtureViewer } from './cardFixtures';
import { ProfileViewerCmp } from './ProfileViewerCmp';
import { bindUiCommands } from '../../store/bindUiCommands';

// Only used when the page runs without the server's text table.
const DEV_TEXTS = {
  common: { year_old: ' 歲', distance_km: '%s 公里', distance_km_short: '5 公里內', close: '關閉', ok: '確定', cancel: '取消' },
  account: {
    no_profile_picture: '尚未上傳照片', superiority_info: '亮點', about_me: '關於我', basic_info: '基本資料', hobbies: '興趣',
    distance: '距離', company: '公司', school: '學校', pictures: '照片', profile_viewer_matched_preferences: '符合你的偏好',
    profile_viewer_matched_preferences_num: '符合你的 %d 項偏好', known_item_resource: '資料來源：公開資訊',
    tutorial_known_item_intro_open: '點這裡看介紹', open_profile_picture: '查看大圖',
  },
  match: {
    double_like: '超級喜歡你', button_rewind: '返回上一張', button_dislike: '略過', button_send_message: '傳訊息',
    button_like: '喜歡', button_double_like: '超級喜歡',
  },
};

/**
 * Each entry builds its account in a function, so a fixture is made when its card is chosen and
 * not at load. The const assertion keeps the keys as literal types, from which the type of the
 * shown key is derived.
 */
const CARDS = [
  { key: 'red', label: '紅色', make: () => ({ iAccount: fixtureRed(), isDouble: true, message: '嗨！看到你也喜歡羽球，要不要一起打？' }) },
  { key: 'gold', label: '金色', make: () => ({ iAccount: fixtureGold(), isDouble: false, message: null }) },
  { key: 'blue', label: '藍色', make: () => ({ iAccount: fixtureBlue(), isDouble: false, message: null }) },
] as const;

/**
 * Puts one chosen card into a real deck setting with a store of its own. Buttons switch the card
 * or the viewer, and the card's callbacks write their outcome into a text line below it.
 */
export function CardDevPage({ loadTexts = true }: { loadTexts?: boolean }) {
  // The store lives as long as loadTexts stays the same; a change of that prop builds a new one
  // and loses what the old one held.
  const store = useMemo(() => {
    // The texts go in during render, ahead of the children that read them. With loadTexts false,
    // whatever table is already loaded stays in place.
    if (loadTexts) TextTable.load(DEV_TEXTS);
    const s = createAppStore();
    bindUiCommands(s);
    // The viewer must be in the store before the state below is initialised, because that
    // initialiser reads the account and asserts that it is there.
    s.dispatch(setRootState([(state: RootState) => state.setIn(['account', 'data'], fixtureViewer()) as RootState]));
    return s;
  }, [loadTexts]);
  // The initialiser runs on the first render only, so later changes of the account in the store do
  // not reach this copy by themselves.
  const [viewer, setViewer] = useState(() => store.getState().account.data!);
  // A woman 12 swipes into her first goal: the deck card shows her progress bar and its first tip.
  const viewAsWomanInProgress = () => {
    const woman = fixtureViewer(EGender.FEMALE, { likeCnt: 0, swipeCnt: 12 });
    // The account goes both into the store and into the local state: the parts that read the store
    // and the card's iCompare prop have to agree on who is looking.
    store.dispatch(setRootState([(state: RootState) => state.setIn(['account', 'data'], woman) as RootState]));
    setViewer(woman);
  };
  const [shown, setShown] = useState<(typeof CARDS)[number]['key']>('gold');
  // Holds the last swipe as JSON, or the word rewind, so that a browser test can read the outcome
  // from the page.
  const [decision, setDecision] = useState('');
  // Without the memo, each recorded decision would re-render the page and hand the card a newly
  // built account. The lookup cannot miss, as the state is typed to the keys of the list.
  const card = useMemo(() => CARDS.find((c) => c.key === shown)!.make(), [shown]);
  // The card is keyed by the shown theme, so switching themes mounts a fresh one instead of
  // carrying over its inner state. Changing the viewer leaves the key alone and updates the
  // mounted card.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <View style={styles.bar}>
            {CARDS.map((c) => <DevButton key={c.key} label={c.label} onPress={() => setShown(c.key)} />)}
            <DevButton label="女性進度" onPress={viewAsWomanInProgress} />
          </View>
          <View style={styles.card}>
            <ProfileViewerCmp
              key={shown}
              place="deck_card"
              iAccount={card.iAccount}
              iCompare={viewer}
              isDouble={card.isDouble}
              message={card.message}
              onSwipe={(id, like, isDouble, message, seen, snapshot) => setDecision(JSON.stringify({ id, like, isDouble, message, seen, snapshot }))}
              onPressRewind={() => setDecision('rewind')}
            />
          </View>
          <Text testID="card-decision" style={styles.decision} numberOfLines={1}>{decision}</Text>
          <StoreLayers />
        </View>
        <LayerStack />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The card takes the height left over by the button bar and the decision line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  bar: { flexDirection: 'row', gap: 8, padding: 8 },
  card: { flex: 1 },
  decision: { fontSize: 10, color: Palette.GRAY.LIGHT.get(-1)!.str, paddingHorizontal: 8 },
});
