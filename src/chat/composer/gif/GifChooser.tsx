// The GIF strip of the composer's lower slot: trending or searched GIFs of both services in one
// mixed row, growing by 10 up to 40 as the user scrolls to its end.
import { Component } from 'react';
import {
  PanResponder, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';
import { Palette } from '../../../model/Color';
import { TextTable } from '../../../model/TextTable';
import { debounce, type RateLimited } from '../../../model/UtilsTiming';
import { INPUT_PANEL_PADDING } from '../../../ui/LayoutConstants';
import { Spinner, WrappedImage } from '../../../ui/widgets';
import { searchGifs, type GifItem } from './gifSearch';

interface GifChooserProps {
  itemHeight: number;
  onChoose: (gif: GifItem) => void;
}

type Status = 'loading' | 'loaded' | 'error';

interface State { gifs: GifItem[]; showCnt: number; status: Status }

const SEARCH_DEBOUNCE_MS = 200;
const SHOW_STEP = 10;
const SHOW_MAX = 40;

/** How many tiles to show after a scroll that rests at this position. */
export function nextShowCnt(showCnt: number, visible: number, offset: number, content: number): number {
  return visible + offset >= content - 20 ? Math.min(showCnt + SHOW_STEP, SHOW_MAX) : showCnt;
}

/** A drag the row keeps: at least 5 px, more sideways than up or down. */
const claimsGifDrag = (dx: number, dy: number): boolean => Math.abs(dx) + Math.abs(dy) >= 5 && Math.abs(dx) > Math.abs(dy);

export class GifChooser extends Component<GifChooserProps, State> {
  override state: State = { gifs: [], showCnt: SHOW_STEP, status: 'loading' };
  private mounted = false;
  /** Only the latest fetch may set the row: a slow answer to an older text never replaces a newer one. */
  private fetchSeq = 0;
  private readonly pan: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => claimsGifDrag(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
  });

  readonly onChangeText: RateLimited<[string]> = debounce((text: string) => { void this.fetch(text); }, SEARCH_DEBOUNCE_MS);
  private readonly onScrollRest: RateLimited<[number, number, number]> = debounce((visible: number, offset: number, content: number) => {
    if (!this.mounted) return;
    const showCnt = nextShowCnt(this.state.showCnt, visible, offset, content);
    if (showCnt !== this.state.showCnt) this.setState({ showCnt });
  }, SEARCH_DEBOUNCE_MS);

  override componentDidMount() {
    this.mounted = true;
    void this.fetch('');
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.onChangeText.cancel();
    this.onScrollRest.cancel();
  }

  async fetch(text: string): Promise<void> {
    const seq = ++this.fetchSeq;
    const gifs = await searchGifs(text);
    if (!this.mounted || seq !== this.fetchSeq) return;
    if (gifs.length > 0) this.setState({ gifs, status: 'loaded' });
    else this.setState({ status: 'error' });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    this.onScrollRest(layoutMeasurement.width, contentOffset.x, contentSize.width);
  };

  private area() {
    const { itemHeight, onChoose } = this.props;
    const { status, gifs, showCnt } = this.state;
    if (status !== 'loaded') {
      return (
        <View testID="gif-box" style={[styles.box, { height: itemHeight }]}>
          {status === 'loading' ? <Spinner /> : <Text style={styles.error}>{TextTable.get('error', 'gif_not_found')}</Text>}
        </View>
      );
    }
    return (
      <View {...this.pan.panHandlers}>
        <ScrollView
          testID="gif-row"
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onScroll={this.onScroll}
          scrollEventThrottle={50}
        >
          {gifs.slice(0, showCnt).map((gif, i) => {
            const size = { width: (itemHeight * gif.width) / gif.height, height: itemHeight };
            return (
              <Pressable
                key={`${gif.url_medium}-${i}`}
                testID="gif-tile"
                accessibilityRole="button"
                accessibilityLabel={TextTable.get('chat', 'send_gif')}
                style={[styles.tile, size]}
                onPress={() => onChoose(gif)}
              >
                <WrappedImage source={{ uri: gif.url_medium }} containerStyle={size} imageStyle={size} resizeMode="cover" />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  override render() {
    return (
      <View testID="gif-chooser">
        {this.area()}
        <TextInput
          testID="gif-search"
          style={styles.search}
          maxLength={100}
          placeholder={TextTable.get('chat', 'search_gif')}
          placeholderTextColor="#767676"
          accessibilityLabel={TextTable.get('chat', 'search_gif')}
          onChangeText={(text) => this.onChangeText(text)}
        />
      </View>
    );
  }
}

const GRAY = Palette.GRAY.LIGHT.get(10)!.str;

const styles = StyleSheet.create({
  box: { marginHorizontal: 2 * INPUT_PANEL_PADDING, borderRadius: 10, backgroundColor: GRAY, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 13, color: '#555555' },
  row: { paddingLeft: 12, gap: 8 },
  tile: { borderRadius: 10, overflow: 'hidden' },
  search: {
    marginHorizontal: 2 * INPUT_PANEL_PADDING, marginVertical: 8, height: 36, borderRadius: 18, backgroundColor: GRAY,
    paddingHorizontal: 14, fontSize: 14, color: Palette.BLACK.str,
  },
});
