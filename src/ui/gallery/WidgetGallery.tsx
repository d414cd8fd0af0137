// A development page that draws the widget kit on one scrolling page, with its own store, so the
// pieces can be looked at by hand and photographed by the browser tests.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { Palette } from '../../model/Color';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { bindUiCommands } from '../../store/bindUiCommands';
import { ASSET, getShippedAsset } from '../assets';
import { Icon, ICON_NAMES } from '../icons';
import { built, getLayerEntry, LayerStack } from '../LayerStack';
import { DevBackButton } from '../devpages/devKit';
import { SafeAreaProvider } from '../SafeArea';
import {
  LocalImageViewerLayer, MsgGifViewerLayer, MsgImageViewerLayer, ProfilePictureViewer, VIEWER_NO_SWIPE, VIEWER_WITH_SWIPE,
} from '../viewers';
import {
  Badge, BlueGradient, CustomDisplayer, FaceCenteredProfilePicture, GenuineBadge, Gradient, LabelListDisplayer,
  LabelSelector, ProgressBar, Section, Shadow, ShadowContainer, ShadowImage, Spinner, TextAndLabelListDisplayer, TextDisplayer,
  TooltipWrapper, TutorialTooltip, UpperBar, WrappedImage,
} from '../widgets';
import { GALLERY_PORTRAITS, PORTRAIT_ART, svgDataUri } from './galleryArt';

// The viewers are drawn from here until the layer registry lists them.
const viewerEntries = new Map([
  built('local_image_viewer', VIEWER_NO_SWIPE, LocalImageViewerLayer),
  built('msg_image_viewer', VIEWER_NO_SWIPE, MsgImageViewerLayer),
  built('msg_gif_viewer', VIEWER_NO_SWIPE, MsgGifViewerLayer),
  built('profile_picture_viewer', VIEWER_WITH_SWIPE, ProfilePictureViewer),
]);
/**
 * Finds the entry for a layer name: the gallery's own four viewers first, then the shared
 * registry. If a name is in both, the entry from this page wins. LayerStack receives this function
 * below, so a name passed to UiCommands.openLayer has to be known to one of the two places to be
 * drawn from here.
 */
const lookup = (name: string) => viewerEntries.get(name) ?? getLayerEntry(name);

/**
 * The texts the page puts in the shared table, nested as group and then key, the same shape that
 * TextTable.get('error', key) reads elsewhere. A widget shown here that needs another text needs
 * its key added to this object.
 */
const GALLERY_TEXTS = { common: { save: '儲存', click_to_edit: '點擊編輯' } };
/**
 * The high-face portrait as a data address, built once when the module loads. It stands for a
 * picture given by address, both in the picture row and as url_high of the animated-picture
 * viewer, so neither needs a server. The key has to match one in PORTRAIT_ART.
 */
const REMOTE_PORTRAIT = svgDataUri(PORTRAIT_ART['gallery-face-high']);

/**
 * Prepares all that the page needs before its first render: texts, store, command binding and an
 * account. It also changes things outside the store it returns, namely the shared text table and
 * UiCommands, so it is meant to run once per mounted page and not on each render.
 */
function makeStore() {
  TextTable.load(GALLERY_TEXTS);
  const store = createAppStore();
  // The viewer buttons call UiCommands.openLayer without holding a store. This call ties those
  // commands to the store made above, the same one that StoreLayers reads through the Provider.
  bindUiCommands(store);
  // Only an id and a nickname are given. The cast to never silences the type check on this partial
  // object, so the compiler will not report a misspelt or missing field here.
  const account = IAccount.fromJS({ accountId: 'gallery', infoMap: { nickname: '畫廊' } } as never);
  // setRootState takes a list of functions from state to state. This one replaces only
  // account.data and keeps the rest as createAppStore left it. setIn returns a wider type, hence
  // the cast back to RootState.
  store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], account) as RootState]));
  return store;
}

/**
 * One titled section of the page. The id becomes the test handle, so "icons" is found as
 * gallery-icons. Ids have to differ from each other and from the handles written by hand with the
 * same prefix: an id of "scroll" would clash with gallery-scroll on the page's scroll view.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-${id}`} style={styles.block}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Prints the names of the layers now in the store, so that opening or closing a viewer can be
 * checked from the text alone, apart from what the viewer draws.
 */
function StoreLayers() {
  // The names are joined inside the selector on purpose. useSelector compares results by identity,
  // and two equal strings count as the same, so this renders again only when the names or their
  // order change. Returning the mapped list would give a new object each time and render after
  // every dispatch.
  const names = useSelector((s: RootState) => s.ui.layers.map((l) => l.name).join(','));
  // With no layer open the join gives an empty string, which is falsy, so the fallback word is
  // shown in its place.
  return <Text testID="store-layers" style={styles.caption}>{`開啟中的圖層：${names || '無'}`}</Text>;
}

/**
 * A plain text button for the page's actions. The testID is optional: the progress button passes
 * none and has to be found by its label, while the selector and viewer buttons carry one.
 */
function GalleryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the tooltip wrapper in its six placements, two vertical by three horizontal. Bouncing is
 * switched off, so the position does not depend on when a screenshot is taken.
 */
function TooltipGrid() {
  // The const assertion keeps each word as a literal type. Without it the pairs would widen to
  // string arrays, and the label lookup by horizontal would no longer type-check. The order
  // matters as well: three cells fit in a row, so the top placements fill the first row and the
  // bottom ones the second.
  const spots = [
    ['top', 'left'], ['top', 'center'], ['top', 'right'],
    ['bottom', 'left'], ['bottom', 'center'], ['bottom', 'right'],
  ] as const;
  // The triangle and the bubble take their colour from the same test on vertical, so the two
  // match: black for top, theme for bottom. The label is put together from the pair, so ['bottom',
  // 'left'] reads 下・左. Change both colour tests together.
  return (
    <View style={styles.tooltipGrid}>
      {spots.map(([vertical, horizontal]) => (
        <View key={`${vertical}-${horizontal}`} style={styles.tooltipCell}>
          <TooltipWrapper
            vertical={vertical}
            horizontal={horizontal}
            bounce={false}
            triangleColor={vertical === 'top' ? 'black' : 'theme'}
            tooltipContent={<TutorialTooltip text={`${vertical === 'top' ? '上' : '下'}・${{ left: '左', center: '中', right: '右' }[horizontal]}`} color={vertical === 'top' ? 'black' : 'theme'} />}
          >
            <View style={styles.tooltipTarget}><Text style={styles.targetText}>目標</Text></View>
          </TooltipWrapper>
        </View>
      ))}
    </View>
  );
}

/**
 * The scrolling content, one Block for each group of widgets. It has to be rendered inside the
 * Provider, because StoreLayers reads the store. Presses on cards, progress and the label reading
 * are kept in local state, while opening a viewer goes through UiCommands to the store, and
 * LayerStack, a sibling of this component, draws the result. Handlers that return undefined are
 * there only so that the widgets receive a callback.
 */
function GalleryBody() {
  // One counter shared by the two pressable cards, so one press on each shows 2. The third card is
  // a plain view and adds nothing. The updater form builds on the latest count even when presses
  // are batched.
  const [cardPresses, setCardPresses] = useState(0);
  // Starts half way, at 3 of 6. The button takes the remainder by 7, not 6, because 0 to 6 are
  // seven positions: 3, 4, 5, 6, then 0. That way both the full and the empty bar can be seen.
  const [progress, setProgress] = useState(3);
  // The selection lives inside LabelSelector and is asked for through this ref with getValue().
  // The ref is null until the selector is mounted, which is why the button uses optional chaining.
  const selector = useRef<LabelSelector>(null);
  // Holds the last reading as JSON text. It is empty until the read button is pressed, and a later
  // change of the selection does not show before the next press.
  const [selectorValue, setSelectorValue] = useState('');
  // The non-null assertion states that this picture ships with the app. The local viewer button
  // reads its address and passes three times its width and height; using the same factor on both
  // sides keeps the proportions.
  const mascot = getShippedAsset(ASSET.mascot_happy_square)!;
  // Several samples below are edge cases and should stay: a picture address that is meant to fail,
  // a progress bar with a total of 0, one with a tick of -1, a badge whose number 1000 is over its
  // numberMax of 999, and a displayer with empty text. Badges without a number or text get size 6,
  // the others leave the size to the widget. Icons whose names end in _active are drawn in gold.
  // The low portrait appears at two aspect ratios, 1 and 0.5, so the face-centring can be
  // compared.
  return (
    <ScrollView testID="gallery-scroll" style={styles.page} contentContainerStyle={styles.pageContent}>
      <UpperBar title="元件總覽" onPressBack={() => undefined} onPressSubmit={() => undefined} mainMetaArea={<Text style={styles.meta}>（3）</Text>} />

      <Block id="icons" title="圖示">
        <View style={styles.row}>
          {ICON_NAMES.map((name) => (
            <View key={name} style={styles.iconCell}>
              <Icon name={name} size={28} color={name.endsWith('_active') ? Palette.GOLD.str : Palette.BLACK.str} />
            </View>
          ))}
        </View>
      </Block>

      <Block id="pictures" title="圖片">
        <View style={styles.row}>
          <WrappedImage source={ASSET.mascot_happy_square} containerStyle={styles.thumb} />
          <WrappedImage source={ASSET.official_profile_picture} containerStyle={styles.thumb} />
          <WrappedImage source={{ uri: REMOTE_PORTRAIT }} containerStyle={styles.thumb} resizeMode="cover" />
          <WrappedImage source={{ uri: '/gallery-missing-picture.png' }} containerStyle={styles.thumb} />
          <View style={[styles.thumb, styles.center]}><Spinner /></View>
        </View>
        <View style={styles.row}>
          {(['high', 'low'] as const).map((k) => (
            <Pressable
              key={k}
              testID={`gallery-card-${k}`}
              style={styles.card}
              onPress={() => setCardPresses((n) => n + 1)}
            >
              <FaceCenteredProfilePicture picture={GALLERY_PORTRAITS[k]} size={320} ctAspectRatio={1} />
              <ShadowImage angle={180} style={styles.cardShade} />
              {GALLERY_PORTRAITS[k].isGenuine && <GenuineBadge size={18} ctStyle={styles.cardBadge} />}
            </Pressable>
          ))}
          <View style={styles.card}>
            <FaceCenteredProfilePicture picture={GALLERY_PORTRAITS.low} size={320} ctAspectRatio={0.5} />
          </View>
        </View>
        <Text testID="card-presses" style={styles.caption}>{`卡片被按了 ${cardPresses} 次`}</Text>
      </Block>

      <Block id="progress" title="進度條與徽章">
        <View style={styles.darkPanel}>
          <ProgressBar tick={progress} total={6} animDuration={300} />
          <View style={styles.gap} />
          <ProgressBar tick={1} total={0} width={6} />
          <View style={styles.gap} />
          <ProgressBar tick={-1} total={4} />
        </View>
        <GalleryButton label="進度 +1" onPress={() => setProgress((p) => (p + 1) % 7)} />
        <View style={styles.row}>
          {[
            { color: 'RED' }, { color: 'RED', number: 5 }, { color: 'RED', number: 100 },
            { color: 'RED', number: 1000, numberMax: 999 }, { color: 'THEME', number: 8 }, { color: 'BLUE', text: '新' },
          ].map((b, i) => (
            <View key={i} style={styles.badgeCell}>
              <Icon name="chat" size={28} color={Palette.GRAY.str} />
              <Badge {...b} align="left" offsetHorizontal={15} offsetVertical={-3} size={b.number || b.text ? undefined : 6} />
            </View>
          ))}
        </View>
      </Block>

      <Block id="tooltips" title="提示框">
        <TooltipGrid />
        <View style={styles.tipAlone}><TutorialTooltip text="點這裡看看公司介紹" avatar="official" onPressClose={() => undefined} /></View>
        <View style={styles.gap} />
        <View style={styles.tipAlone}><TutorialTooltip text="開心的吉祥物" avatar="happy" color="gray" /></View>
      </Block>

      <Block id="displayers" title="欄位與標籤">
        <Section
          title="關於我"
          titleNote="選填"
          subtitle="讓對方更認識你"
          // An unaligned badge has no place of its own; at the right end of the title row it stays off the title.
          rightArea={<Badge color="RED" size={6} align="right" offsetHorizontal={0} offsetVertical={4} />}
        >
          <TextDisplayer name="暱稱" text="小安" onPress={() => undefined} />
          <TextDisplayer name="自我介紹" text="" onPress={() => undefined} />
          <LabelListDisplayer name="興趣" labels={['爬山', '手沖咖啡', '看展覽', '露營']} onPress={() => undefined} />
          <TextAndLabelListDisplayer name="工作" text="軟體工程師" labels={['外商', '知名企業']} onPress={() => undefined} />
          <CustomDisplayer name="身高" value={168} renderer={(v) => <Text style={styles.caption}>{`${v} 公分`}</Text>} />
        </Section>
        <LabelSelector
          ref={selector}
          candidates={[[1, '貓派'], [2, '狗派'], [3, '夜貓子'], [4, '早起鳥'], [5, '美食家']]}
          defaultIds={[2]}
        />
        <GalleryButton testID="selector-read" label="讀取選擇" onPress={() => setSelectorValue(JSON.stringify(selector.current?.getValue()))} />
        <Text testID="selector-value" style={styles.caption}>{selectorValue}</Text>
      </Block>

      <Block id="gradients" title="漸層">
        <View style={styles.row}>
          {[0, 90, 140, 180].map((angle) => (
            <View key={angle} style={styles.swatch}>
              <Shadow color={Palette.BLACK.str} angle={angle} ctStyle={styles.fill} />
              <Text style={styles.swatchText}>{`${angle}°`}</Text>
            </View>
          ))}
        </View>
        <View style={styles.row}>
          <View style={styles.wideSwatch}><BlueGradient /></View>
          <View style={styles.wideSwatch}><Gradient colorStart={Palette.RED.str} colorEnd={Palette.GOLD.str} angle={90} /></View>
        </View>
        <View style={styles.shadowBox}>
          <ShadowContainer opacity={0.9}>
            {/* Reachable by keyboard: a scrolling box with nothing focusable inside. */}
            <ScrollView focusable>
              {['第一行', '第二行', '第三行', '第四行', '第五行'].map((t) => <Text key={t} style={styles.listRow}>{t}</Text>)}
            </ScrollView>
          </ShadowContainer>
        </View>
      </Block>

      <Block id="viewers" title="看圖">
        <GalleryButton
          testID="open-local-viewer"
          label="看本機圖片"
          onPress={() => UiCommands.openLayer('local_image_viewer', { data: { imagePath: mascot.uri, width: mascot.width * 3, height: mascot.height * 3 } })}
        />
        <GalleryButton
          testID="open-gif-viewer"
          label="看動圖"
          onPress={() => UiCommands.openLayer('msg_gif_viewer', {
            data: { msgId: 'g', roomId: 'r', content: { type: 5, url_high: REMOTE_PORTRAIT, width: 320, height: 480 } },
          })}
        />
        <GalleryButton
          testID="open-profile-viewer"
          label="看大頭照"
          onPress={() => UiCommands.openLayer('profile_picture_viewer', { data: { picture: GALLERY_PORTRAITS.high } })}
        />
        <StoreLayers />
      </Block>
    </ScrollView>
  );
}

/**
 * Puts the page together. The body and the layers share one Provider, so a layer opened by a
 * button reaches the stack. LayerStack comes after the body because later siblings are painted
 * over earlier ones where they overlap, and the back button comes last for the same reason.
 */
export function WidgetGallery() {
  // The empty dependency list keeps one store for as long as the page is mounted. Calling
  // makeStore on each render would swap the store, drop the open layers and bind the commands
  // again. It runs during render, so the texts and the account are ready before the children first
  // draw.
  const store = useMemo(makeStore, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <GalleryBody />
        <LayerStack lookup={lookup} />
        <DevBackButton />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Some sizes depend on each other. Tooltip cells are 33.3% wide, so three make 99.9% and fit in a
 * row; a target 28 high in a cell of 120 leaves 46 above and below for the bubble. The shade, the
 * badge and the swatch fill are absolute, so they are placed against the card or swatch around
 * them, and the card's hidden overflow clips them to its round corners. The assertions after get()
 * state that those palette steps exist.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  pageContent: { paddingBottom: 80 },
  block: { paddingHorizontal: 12, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: Palette.GRAY.LIGHT.get(10)!.str },
  blockTitle: { fontSize: 15, fontWeight: 'bold', marginBottom: 10, color: Palette.BLACK.str },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  iconCell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 60, height: 60, marginRight: 8, marginBottom: 8, borderRadius: 8, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 110, height: 110, marginRight: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  cardShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  cardBadge: { position: 'absolute', right: 4, top: 4 },
  caption: { fontSize: 13, color: Palette.BLACK.str, marginTop: 6 },
  targetText: { fontSize: 13, color: Palette.BLACK.str },
  meta: { fontSize: 13, color: Palette.GRAY.LIGHT.get(-1)!.str, marginLeft: 4 },
  darkPanel: { backgroundColor: Palette.BLACK.str, padding: 12, borderRadius: 8 },
  gap: { height: 10 },
  badgeCell: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  tooltipGrid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  tooltipCell: { width: '33.3%', height: 120, alignItems: 'center', justifyContent: 'center' },
  tipAlone: { alignSelf: 'flex-start', borderRadius: 16, overflow: 'hidden' },
  tooltipTarget: { width: 60, height: 28, borderWidth: 1, borderColor: Palette.GRAY.str, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 18, backgroundColor: Palette.BLACK.str },
  buttonText: { color: Palette.WHITE.str, fontSize: 13 },
  swatch: { width: 80, height: 60, marginRight: 8, marginBottom: 8, borderWidth: 1, borderColor: Palette.GRAY.LIGHT.get(8)!.str },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  swatchText: { position: 'absolute', left: 4, top: 2, fontSize: 11, color: Palette.RED.str },
  wideSwatch: { width: 170, height: 70, marginRight: 8, borderRadius: 8, overflow: 'hidden' },
  shadowBox: { height: 110, marginTop: 8, borderWidth: 1, borderColor: Palette.GRAY.LIGHT.get(8)!.str, backgroundColor: Palette.RED.LIGHT.get(8)!.str },
  listRow: { paddingVertical: 6, paddingHorizontal: 10, fontSize: 13 },
});
