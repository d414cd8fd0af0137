import { Component, createRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { Icon } from '../../ui/icons';
import { INPUT_PANEL_MIN_HEIGHT } from '../../ui/LayoutConstants';
import { Spinner } from '../../ui/widgets';
import { ChatIcon } from '../chatIcons';
import { EMsgSearchMode } from '../room/roomRules';
import { MsgSearchResultRow, SEARCH_ROW_HEIGHT } from './MsgSearchResultRow';
import { canStepDown, canStepUp, countText, positionText } from './searchRules';

const SEARCH_DEBOUNCE_MS = 500;
const STEP_DEBOUNCE_MS = 100;
const SEARCH_BAR_HEIGHT = 60;
const SEARCH_MAX_LENGTH = 30;

export type MsgSearch = (roomId: string, text: string) => Promise<LocalMsg[]>;

export interface MsgSearchPanelProps {
  roomId: string;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  focus: boolean;
  onChangeSearchMode: (mode: number) => void;
  onResetSearchResult: () => void;
  onChooseResult: (serialId: number, texts: readonly string[]) => void;
  /** The room's full-text search; the local database's unless a test gives its own. */
  search?: MsgSearch;
}

interface State {
  text: string;
  searchResults: readonly LocalMsg[];
  querys: readonly string[];
  activeIdx: number;
  searching: boolean;
}

const defaultSearch: MsgSearch = (roomId, text) => LocalDb.LocalMsgFts.search(roomId, text);

// Each search from its start to the frame that shows its hits, on the page's timeline, for whoever
// profiles it ("msg-search-start" marks, "msg-search" measures).
const timeline = (globalThis as { performance?: Partial<Performance> }).performance;
function markSearchStart(): number | null {
  if (typeof timeline?.mark !== 'function' || typeof timeline.now !== 'function') return null;
  timeline.mark('msg-search-start');
  return timeline.now();
}

function measureSearchDrawn(start: number | null): void {
  if (start === null || typeof timeline?.measure !== 'function' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => { timeline.measure!('msg-search', { start, end: timeline.now!() }); });
}

/** Searches one room's texts on the device, lists the hits and steps through them. */
export class MsgSearchPanel extends Component<MsgSearchPanelProps, State> {
  override state: State = { text: '', searchResults: [], querys: [], activeIdx: 0, searching: false };

  readonly inputRef = createRef<TextInput>();
  private unmounted = false;
  // Each started search takes a number; only the latest one may set the hits.
  private searchSeq = 0;

  readonly debouncedSearch: RateLimited<[string]> = Utils.debounce((text: string) => this.search(text), SEARCH_DEBOUNCE_MS);
  readonly debouncedStep: RateLimited<[number]> = Utils.debounce((delta: number) => this.step(delta), STEP_DEBOUNCE_MS);

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.debouncedSearch.cancel();
    this.debouncedStep.cancel();
  }

  async search(typed: string): Promise<void> {
    const text = typed.trim();
    const querys = ClientKit.getFtsHighlightQuerys(text);
    const seq = ++this.searchSeq;
    if (querys.length === 0) {
      this.setState({ querys: [], searchResults: [], searching: false, activeIdx: 0 });
      return;
    }
    this.setState({ querys, searching: true });
    const started = markSearchStart();
    let hits: readonly LocalMsg[] = [];
    try {
      hits = await (this.props.search ?? defaultSearch)(this.props.roomId, text);
    } catch (err) {
      ClientKit.warn('message search failed', err instanceof Error ? err.message : String(err));
    }
    if (this.unmounted || seq !== this.searchSeq) return;
    this.setState({ searching: false, searchResults: hits, activeIdx: 0 }, () => measureSearchDrawn(started));
  }

  step(delta: number): void {
    const next = this.state.activeIdx + delta;
    if (next < 0 || next >= this.state.searchResults.length) return;
    this.setState({ activeIdx: next }, this.choose);
  }

  readonly choose = (): void => {
    keyboard().dismiss();
    const hit = this.state.searchResults[this.state.activeIdx];
    if (hit) this.props.onChooseResult(hit.serialId, this.state.querys);
  };

  readonly onFocus = (): void => this.props.onChangeSearchMode(EMsgSearchMode.Focus);

  readonly onBlur = (): void => {
    if (this.state.searchResults.length === 0) this.props.onChangeSearchMode(EMsgSearchMode.Blur);
  };

  readonly onChangeText = (text: string): void => {
    this.setState({ text });
    this.debouncedSearch(text);
  };

  /** Empties everything: a search waiting or running for the old text brings nothing back. */
  readonly onPressReset = (): void => {
    this.debouncedSearch.cancel();
    this.searchSeq += 1;
    this.setState({ text: '', querys: [], searchResults: [], searching: false, activeIdx: 0 });
    this.inputRef.current?.focus();
    this.onFocus();
    this.props.onResetSearchResult();
  };

  readonly onPressClose = (): void => {
    this.props.onResetSearchResult();
    this.props.onChangeSearchMode(EMsgSearchMode.Hidden);
  };

  readonly onPressRow = (index: number): void => {
    this.setState({ activeIdx: index }, this.choose);
  };

  readonly onPressUp = (): void => this.debouncedStep(1);
  readonly onPressDown = (): void => this.debouncedStep(-1);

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
        {this.state.querys.length > 0 && (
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

  private renderResults() {
    const { searching, searchResults } = this.state;
    const cap = Config.localMsgMaxSearchNum;
    if (searching) {
      return <View testID="msg-search-results" style={[styles.results, styles.centre]}><Spinner size={32} /></View>;
    }
    if (searchResults.length === 0) {
      return (
        <View testID="msg-search-results" style={[styles.results, styles.centre]}>
          <Text style={styles.notFound}>{TextTable.get('chat', 'search_msg_not_found')}</Text>
        </View>
      );
    }
    return (
      <View testID="msg-search-results" style={styles.results}>
        <Text style={styles.count}>{sprintf(TextTable.get('chat', 'search_msg_found_results'), countText(searchResults.length, cap))}</Text>
        <FlatList
          data={searchResults as LocalMsg[]}
          keyExtractor={(m) => m.msgId}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_d, index) => ({ length: SEARCH_ROW_HEIGHT, offset: SEARCH_ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <MsgSearchResultRow
              msg={item}
              index={index}
              iAccount={this.props.iAccount}
              iOpponent={this.props.iOpponent}
              querys={this.state.querys}
              onPress={this.onPressRow}
            />
          )}
        />
      </View>
    );
  }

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

const styles = StyleSheet.create({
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
