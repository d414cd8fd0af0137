/*
 * Searches one chat room's messages and lets the user walk through what was found. Typed text goes
 * through a debounce to search(), which stores the hits together with their first rows; scrolling
 * the list then fetches further rows through readRows(). Pressing a row or stepping with the
 * arrows moves activeIdx, and choose() hands that hit's serialId and the query words to the owner.
 * The focus prop decides whether the result list or the arrow bar is drawn over the same hits.
 * Async work is tied together by searchSeq: an answer whose number is no longer the current one is
 * dropped.
 */
import { Component, createRef } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import { sprintf } from '../../model/printf';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import type { RateLimited } from '../../model/UtilsTiming';
import { keyboard } from '../../platform/keyboard';
import { LocalDb } from '../../services/LocalDb';
import type { LocalMsg } from '../../services/LocalDb/LocalMsgRow';
import type { MsgHit } from '../../services/LocalDb/search';
import { Icon } from '../../ui/icons';
import { INPUT_PANEL_MIN_HEIGHT } from '../../ui/LayoutConstants';
import { Spinner } from '../../ui/widgets';
import { ChatIcon } from '../chatIcons';
import { EMsgSearchMode } from '../room/roomRules';
import { MsgSearchResultRow, SEARCH_ROW_HEIGHT } from './MsgSearchResultRow';
import { canStepDown, canStepUp, countText, positionText } from './searchRules';

/**
 * Wait after the last change of the text before a search starts. The spinner delay counts from
 * that start, so a slow search shows its spinner about 500 + 150 = 650 ms after the last
 * keystroke.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const STEP_DEBOUNCE_MS = 100;
const SEARCH_BAR_HEIGHT = 60;
const SEARCH_MAX_LENGTH = 30;
/** A search that ends sooner shows no spinner: it would only flash, and cost the frame the hits need. */
export const SEARCH_SPINNER_DELAY_MS = 150;

/** Rows read with the hits, and read ahead of the list while it scrolls: more than a screen. */
export const SEARCH_ROWS_AHEAD = 20;

/** A room's full-text search: every hit's ids, and the rows of those the list draws. */
export interface MsgSearch {
  /**
   * The order of the hits is the order of the list, and activeIdx is a place in it.
   */
  hits(roomId: string, text: string): Promise<readonly MsgHit[]>;
  /**
   * The answer is matched to the hits by serialId, so it may come in another order or lack some
   * rows; a hit without its row is drawn as an empty place.
   */
  rows(roomId: string, serialIds: readonly number[]): Promise<readonly LocalMsg[]>;
  /** The hits with the rows of the first `count` of them, in one answer. */
  first?(roomId: string, text: string, count: number): Promise<{ hits: readonly MsgHit[]; rows: readonly LocalMsg[] }>;
  /** Readies the search when the panel opens, so the first one is as quick as the next. */
  prime?(roomId: string): Promise<void>;
}

export interface MsgSearchPanelProps {
  roomId: string;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  /**
   * True draws the result list, false the arrow bar; the panel asks for a change through
   * onChangeSearchMode and does not switch by itself.
   */
  focus: boolean;
  onChangeSearchMode: (mode: number) => void;
  onResetSearchResult: () => void;
  /**
   * Gets the chosen hit and the query words of the search that found it, not the text now in the
   * field.
   */
  onChooseResult: (serialId: number, texts: readonly string[]) => void;
  /** The room's full-text search; the local database's unless a test gives its own. */
  search?: MsgSearch;
}

/**
 * The field's text runs ahead of the rest: querys, searchResults and rows belong to the last
 * finished search until the next one ends or its spinner appears.
 */
interface State {
  text: string;
  searchResults: readonly MsgHit[];
  /** The rows read so far of the hits, by serialId. */
  rows: ReadonlyMap<number, LocalMsg>;
  querys: readonly string[];
  /**
   * Index into searchResults, not a serialId, so it goes back to 0 whenever the hits are replaced.
   */
  activeIdx: number;
  searching: boolean;
}

/**
 * Each function looks up LocalDb.LocalMsgFts when it is called, not when this module loads.
 */
const defaultSearch: MsgSearch = {
  hits: (roomId, text) => LocalDb.LocalMsgFts.searchHits(roomId, text),
  rows: (roomId, serialIds) => LocalDb.LocalMsgFts.hitRows(roomId, serialIds),
  first: (roomId, text, count) => LocalDb.LocalMsgFts.searchFirst(roomId, text, count),
  prime: (roomId) => LocalDb.LocalMsgFts.prime(roomId),
};
/**
 * Shared by every cleared state, so it must not be written to; readRows() builds a new Map instead
 * of adding to the old one.
 */
const NO_ROWS: ReadonlyMap<number, LocalMsg> = new Map();

// Each search from its start to the frame that shows its hits, on the page's timeline, for whoever
// profiles it ("msg-search-start" marks, "msg-search" measures).
const timeline = (globalThis as { performance?: Partial<Performance> }).performance;
/**
 * Gives null where the platform has no usable performance timeline, and measureSearchDrawn() then
 * does nothing.
 */
function markSearchStart(): number | null {
  if (typeof timeline?.mark !== 'function' || typeof timeline.now !== 'function') return null;
  timeline.mark('msg-search-start');
  return timeline.now();
}

/**
 * Runs from the setState callback, when the hits are already committed; the end is taken in the
 * next animation frame, so rendering the list counts towards the measure.
 */
function measureSearchDrawn(start: number | null): void {
  if (start === null || typeof timeline?.measure !== 'function' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => { timeline.measure!('msg-search', { start, end: timeline.now!() }); });
}

const rowKey = (_hit: MsgHit, index: number) => String(index);
/**
 * If a serialId comes twice, the later row wins.
 */
const byId = (rows: readonly LocalMsg[]) => new Map(rows.map((r) => [r.serialId, r]));

/** Searches one room's texts on the device, lists the hits and steps through them. */
export class MsgSearchPanel extends Component<MsgSearchPanelProps, State> {
  override state: State = { text: '', searchResults: [], rows: NO_ROWS, querys: [], activeIdx: 0, searching: false };

  readonly inputRef = createRef<TextInput>();
  /**
   * A running read can't be called back, so the code after an await checks this before it touches
   * the state.
   */
  private unmounted = false;
  // Each started search takes a number; only the latest one may set the hits.
  private searchSeq = 0;
  /** Rows asked for and not yet come, of the current search. */
  private pendingRows = new Set<number>();
  private listHeight = 0;
  /**
   * Stays 0 until a results view has been laid out; rowsShown() takes the window's height until
   * then.
   */
  private resultsHeight = 0;
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;

  readonly debouncedSearch: RateLimited<[string]> = Utils.debounce((text: string) => this.search(text), SEARCH_DEBOUNCE_MS);
  readonly debouncedStep: RateLimited<[number]> = Utils.debounce((delta: number) => this.step(delta), STEP_DEBOUNCE_MS);

  /**
   * For a source without prime the optional call ends the whole chain, so the catch is skipped
   * too.
   */
  override componentDidMount(): void {
    // Nothing depends on it: a failure only leaves the first search slower.
    (this.props.search ?? defaultSearch).prime?.(this.props.roomId).catch(() => undefined);
  }

  /**
   * Stops what is still waiting on a timer; a read already under way finishes and is dropped by
   * the unmounted check.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearSpinner();
    this.debouncedSearch.cancel();
    this.debouncedStep.cancel();
  }

  /**
   * Runs one search from the trimmed text to the state that shows its hits. A failed read is
   * logged and treated as an answer, so the spinner goes and the panel shows what did arrive,
   * possibly nothing.
   */
  async search(typed: string): Promise<void> {
    const text = typed.trim();
    const querys = ClientKit.getFtsHighlightQuerys(text);
    // Taken before the check for empty querys, so clearing the field also makes a search still
    // running out of date.
    const seq = ++this.searchSeq;
    this.clearSpinner();
    if (querys.length === 0) {
      this.setState({ querys: [], searchResults: [], rows: NO_ROWS, searching: false, activeIdx: 0 });
      return;
    }
    // Nothing is drawn anew until the hits come: the list keeps the last hits and their
    // highlighted words, as drawing it now for the new words would hold the page's thread just as
    // the hits arrive.
    this.spinnerTimer = setTimeout(() => {
      this.spinnerTimer = undefined;
      // querys is set along with searching because render() draws no results area while querys is
      // empty, which would hide the spinner of the very first search. The old hits are not drawn
      // under the new words, as the spinner takes their place.
      if (!this.unmounted && seq === this.searchSeq) this.setState({ searching: true, querys });
    }, SEARCH_SPINNER_DELAY_MS);
    const started = markSearchStart();
    const source = this.props.search ?? defaultSearch;
    let hits: readonly MsgHit[] = [];
    let rows: readonly LocalMsg[] = [];
    try {
      // Only the rows the list draws first come with the hits; the others as it scrolls.
      if (source.first) {
        ({ hits, rows } = await source.first(this.props.roomId, text, SEARCH_ROWS_AHEAD));
      } else {
        hits = await source.hits(this.props.roomId, text);
        // A newer search may have started while the hits were read; leaving here saves reading
        // rows nobody will see.
        if (this.unmounted || seq !== this.searchSeq) return;
        rows = await source.rows(this.props.roomId, hits.slice(0, SEARCH_ROWS_AHEAD).map((h) => h.serialId));
      }
    } catch (err) {
      ClientKit.warn('message search failed', err instanceof Error ? err.message : String(err));
    }
    // Must come before the state is touched: a slow answer for "he" could otherwise replace the
    // hits of a later "hello".
    if (this.unmounted || seq !== this.searchSeq) return;
    this.clearSpinner();
    // A new Set instead of clear(): a readRows() still running holds the old one and removes its
    // ids there, so it can't unmark ids that the new search is waiting for.
    this.pendingRows = new Set();
    // Hits, rows, words and index change in one step, so no drawing pairs the new hits with the
    // old words or an index beyond their end.
    this.setState({ querys, searching: false, searchResults: hits, rows: byId(rows), activeIdx: 0 }, () => measureSearchDrawn(started));
  }

  private clearSpinner(): void {
    if (this.spinnerTimer !== undefined) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = undefined;
  }

  /** Reads the rows of the hits from `first` to `last` (indexes) that are not read yet. */
  async readRows(first: number, last: number): Promise<void> {
    // Remembered so that rows read for earlier hits are dropped if a search or a reset starts
    // meanwhile.
    const seq = this.searchSeq;
    const { searchResults, rows } = this.state;
    // The lower bound is needed because a negative start makes slice() count from the end: near
    // the top, first can be -10. The upper end may lie past the last hit, as slice() stops there.
    // Ids already read or on their way are left out, so frequent scroll events don't ask twice.
    const wanted = searchResults.slice(Math.max(0, first), last + 1).map((h) => h.serialId).filter((id) => !rows.has(id) && !this.pendingRows.has(id));
    if (wanted.length === 0) return;
    // Kept in a local because search() may put another Set in this.pendingRows before the read
    // ends.
    const pending = this.pendingRows;
    for (const id of wanted) pending.add(id);
    let read: readonly LocalMsg[] = [];
    try {
      read = await (this.props.search ?? defaultSearch).rows(this.props.roomId, wanted);
    } catch (err) {
      ClientKit.warn('message search rows failed', err instanceof Error ? err.message : String(err));
    }
    // Done after a failure as well, so a later scroll can ask for the same rows again.
    for (const id of wanted) pending.delete(id);
    if (this.unmounted || seq !== this.searchSeq || read.length === 0) return;
    // Merges into the state as it is by then, since two reads can overlap and each must keep the
    // other's rows. The new Map also changes the list's extraData, which makes it draw the places
    // that were waiting.
    this.setState((state) => ({ rows: new Map([...state.rows, ...byId(read)]) }));
  }

  readonly onListLayout = (e: { nativeEvent: { layout: { height: number } } }): void => {
    this.listHeight = e.nativeEvent.layout.height;
  };

  readonly onResultsLayout = (e: { nativeEvent: { layout: { height: number } } }): void => {
    this.resultsHeight = e.nativeEvent.layout.height;
  };

  /** The rows the results area holds (the screen's, before it was laid out): the first drawing draws no more. */
  private rowsShown(): number {
    const height = this.resultsHeight || Dimensions.get('window').height;
    if (!height) return SEARCH_ROWS_AHEAD;
    return Math.min(SEARCH_ROWS_AHEAD, Math.ceil(height / SEARCH_ROW_HEIGHT) + 1);
  }

  /**
   * Turns the scroll offset into row indexes, which works because all rows have the same height.
   * At offset 1440 with a height of 720 the rows 20 to 30 are in view, and 10 to 50 are asked for:
   * half the margin above, the full one below.
   */
  readonly onListScroll = (e: { nativeEvent: { contentOffset: { y: number }; layoutMeasurement?: { height: number } } }): void => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const height = layoutMeasurement?.height || this.listHeight;
    const first = Math.floor(contentOffset.y / SEARCH_ROW_HEIGHT);
    const last = Math.ceil((contentOffset.y + height) / SEARCH_ROW_HEIGHT);
    void this.readRows(first - SEARCH_ROWS_AHEAD / 2, last + SEARCH_ROWS_AHEAD);
  };

  /**
   * Stops at both ends instead of wrapping around. The index is read when the debounce fires, so
   * it counts from the hit active at that moment.
   */
  step(delta: number): void {
    const next = this.state.activeIdx + delta;
    if (next < 0 || next >= this.state.searchResults.length) return;
    // choose() runs as the setState callback because it reads activeIdx from the state, which
    // still holds the old index before then.
    this.setState({ activeIdx: next }, this.choose);
  }

  /**
   * Reports the active hit to the owner; with no hit at that index it just puts the keyboard away.
   */
  readonly choose = (): void => {
    keyboard().dismiss();
    const hit = this.state.searchResults[this.state.activeIdx];
    if (hit) this.props.onChooseResult(hit.serialId, this.state.querys);
  };

  readonly onFocus = (): void => this.props.onChangeSearchMode(EMsgSearchMode.Focus);

  /**
   * With hits on show the mode stays as it is, so putting the keyboard away, as choose() does,
   * doesn't report Blur.
   */
  readonly onBlur = (): void => {
    if (this.state.searchResults.length === 0) this.props.onChangeSearchMode(EMsgSearchMode.Blur);
  };

  /**
   * The field is controlled, so its text is stored at once; only the search waits.
   */
  readonly onChangeText = (text: string): void => {
    this.setState({ text });
    this.debouncedSearch(text);
  };

  /** Empties everything: a search waiting or running for the old text brings nothing back. */
  readonly onPressReset = (): void => {
    this.debouncedSearch.cancel();
    this.clearSpinner();
    // Makes a search or row read already running out of date; cancelling the debounce stops just
    // the one that has not started.
    this.searchSeq += 1;
    this.setState({ text: '', querys: [], searchResults: [], rows: NO_ROWS, searching: false, activeIdx: 0 });
    this.inputRef.current?.focus();
    // Called directly as well, because focusing a field that already has the focus brings no focus
    // event.
    this.onFocus();
    this.props.onResetSearchResult();
  };

  /**
   * Leaves the panel's own state alone and tells the owner to drop the chosen result and hide the
   * search.
   */
  readonly onPressClose = (): void => {
    this.props.onResetSearchResult();
    this.props.onChangeSearchMode(EMsgSearchMode.Hidden);
  };

  readonly onPressRow = (index: number): void => {
    this.setState({ activeIdx: index }, this.choose);
  };

  /**
   * Up moves to a higher index, which the button's label calls older, and down to a lower one.
   */
  readonly onPressUp = (): void => this.debouncedStep(1);
  readonly onPressDown = (): void => this.debouncedStep(-1);

  /**
   * The reset button follows the trimmed text, so a field with nothing but spaces doesn't show it.
   * autoFocus brings up the keyboard on mount, and the focus event then reports the Focus mode.
   */
  private renderBar() {
    return (
      <View testID="msg-search-bar" style={styles.bar}>
        <ChatIcon name="magnifier" size={20} color={Palette.GRAY.str} style={styles.magnifier} />
        <TextInput
          ref={this.inputRef}
          testID="msg-search-field"
          style={styles.field}
          value={this.state.text}
          placeholder={TextTable.get('chat', 'search_msg')}
          placeholderTextColor="#767676"
          accessibilityLabel={TextTable.get('chat', 'search_msg')}
          maxLength={SEARCH_MAX_LENGTH}
          autoFocus
          returnKeyType="search"
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChangeText={this.onChangeText}
        />
        {this.state.text.trim() !== '' && (
          <Pressable
            testID="msg-search-reset"
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('chat', 'search_msg_reset')}
            style={styles.reset}
            onPress={this.onPressReset}
          >
            <View style={styles.resetDisc}><Icon name="cross" size={10} color={Palette.WHITE.str} /></View>
          </Pressable>
        )}
        <Pressable
          testID="msg-search-close"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('common', 'close')}
          style={styles.close}
          onPress={this.onPressClose}
        >
          <Icon name="cross" size={18} color={Palette.BLACK.str} />
        </Pressable>
      </View>
    );
  }

  /**
   * Draws the spinner, the not-found text or the list. All three report their layout, so a spinner
   * or an empty answer shown earlier already gives rowsShown() the real height when the list is
   * first drawn.
   */
  private renderResults() {
    const { searching, searchResults } = this.state;
    const cap = Config.localMsgMaxSearchNum;
    if (searching) {
      return <View testID="msg-search-results" style={[styles.results, styles.centre]} onLayout={this.onResultsLayout}><Spinner size={32} /></View>;
    }
    if (searchResults.length === 0) {
      return (
        <View testID="msg-search-results" style={[styles.results, styles.centre]} onLayout={this.onResultsLayout}>
          <Text style={styles.notFound}>{TextTable.get('chat', 'search_msg_not_found')}</Text>
        </View>
      );
    }
    return (
      <View testID="msg-search-results" style={styles.results} onLayout={this.onResultsLayout}>
        <Text style={styles.count}>{sprintf(TextTable.get('chat', 'search_msg_found_results'), countText(searchResults.length, cap))}</Text>
        <FlatList
          data={searchResults as MsgHit[]}
          extraData={this.state.rows}
          // By place: the rows of the next search's hits reuse the drawn ones instead of being built anew.
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={this.rowsShown()}
          // Two screens above and below are drawn ahead; rows further off are not read yet anyway.
          windowSize={5}
          maxToRenderPerBatch={this.rowsShown()}
          getItemLayout={(_d, index) => ({ length: SEARCH_ROW_HEIGHT, offset: SEARCH_ROW_HEIGHT * index, index })}
          onLayout={this.onListLayout}
          onScroll={this.onListScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => {
            // Looked up by serialId, since the rows arrive apart from the hits and in several
            // batches.
            const row = this.state.rows.get(item.serialId);
            // A row not read yet keeps its place until it comes.
            if (!row) return <View testID={`msg-search-pending-${item.serialId}`} style={styles.pendingRow} />;
            return (
              <MsgSearchResultRow
                msg={row}
                index={index}
                iAccount={this.props.iAccount}
                iOpponent={this.props.iOpponent}
                querys={this.state.querys}
                onPress={this.onPressRow}
              />
            );
          }}
        />
      </View>
    );
  }

  /**
   * Drawn for the hits left from the last search; an arrow that would step past either end is
   * disabled and greyed.
   */
  private renderNavigation() {
    const { activeIdx, searchResults } = this.state;
    const count = searchResults.length;
    const up = canStepUp(activeIdx, count);
    const down = canStepDown(activeIdx);
    const arrow = (enabled: boolean) => (enabled ? Palette.BLACK.str : Palette.GRAY.LIGHT.get(6)!.str);
    return (
      <View testID="msg-search-navigation" style={styles.navigation}>
        <Pressable
          testID="msg-search-up"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('chat', 'search_msg_older')}
          disabled={!up}
          aria-disabled={!up}
          style={styles.navBtn}
          onPress={this.onPressUp}
        >
          <Icon name="arrow_left" size={20} color={arrow(up)} style={styles.upArrow} />
        </Pressable>
        <Pressable
          testID="msg-search-down"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('chat', 'search_msg_newer')}
          disabled={!down}
          aria-disabled={!down}
          style={styles.navBtn}
          onPress={this.onPressDown}
        >
          <Icon name="arrow_left" size={20} color={arrow(down)} style={styles.downArrow} />
        </Pressable>
        <Text testID="msg-search-position" style={styles.position}>{positionText(activeIdx, count, Config.localMsgMaxSearchNum)}</Text>
      </View>
    );
  }

  /**
   * An empty querys keeps the results area away before the first search and after a reset, so "not
   * found" appears only once there were words to look for. box-none lets touches outside the
   * panel's children reach what lies behind it.
   */
  override render() {
    const { focus } = this.props;
    const { querys, searchResults } = this.state;
    return (
      <View testID="msg-search-panel" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {this.renderBar()}
        {focus && querys.length > 0 && this.renderResults()}
        {!focus && searchResults.length > 0 && this.renderNavigation()}
      </View>
    );
  }
}

/**
 * Both arrows use the same left-pointing icon: a quarter turn clockwise makes it point up, the
 * other way down.
 */
const styles = StyleSheet.create({
  pendingRow: { height: SEARCH_ROW_HEIGHT },
  bar: {
    height: SEARCH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.WHITE.str,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str,
  },
  magnifier: { marginLeft: 16, marginRight: 8 },
  field: { flex: 1, height: 40, fontSize: 15, color: Palette.BLACK.str },
  reset: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  resetDisc: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.GRAY.str, alignItems: 'center', justifyContent: 'center' },
  close: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  results: { flex: 1, backgroundColor: Palette.WHITE.str },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 14, color: '#555555' },
  count: { fontSize: 12, color: '#555555', paddingHorizontal: 16, paddingVertical: 10 },
  navigation: {
    position: 'absolute', left: 0, right: 0, bottom: 0, height: INPUT_PANEL_MIN_HEIGHT, flexDirection: 'row', alignItems: 'center',
    backgroundColor: Palette.WHITE.str, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.GRAY.LIGHT.get(8)!.str,
  },
  navBtn: { width: 48, height: INPUT_PANEL_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  upArrow: { transform: [{ rotate: '90deg' }] },
  downArrow: { transform: [{ rotate: '-90deg' }] },
  position: { flex: 1, textAlign: 'right', marginRight: 20, fontSize: 14, color: Palette.BLACK.str },
});
