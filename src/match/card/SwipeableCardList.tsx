/*
 * Shows an account's pictures as a swipeable fan and tells its parent which ones were seen. The
 * constructor turns the props into card entries and registers each picture's URL with the
 * preloader under its card index. Mounting starts the first preloads and reports the first
 * picture; after that, each scroll end from the container moves the selected index, requests one
 * picture further ahead and reports the centred ones. Entries and the long-press state live in
 * component state, while the selected index is a plain field, so changing it renders nothing.
 */
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { EProfilePictureSize, ProfilePictureAspectRatio } from '../../model/enums';
import { Config } from '../../model/Config';
import type { IAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import type { Superiority } from '../../catalogs/catalogUtils';
import { keyboard } from '../../platform/keyboard';
import { withSafeArea, type SafeAreaValue } from '../../ui/SafeArea';
import { getAccountProfilePictureUri } from '../../ui/widgets';
import type { CardTheme } from '../../ui/LayoutConstants';
import { buildCard } from './CardParts';
import { getCards, type ProfilePictureCardData, type ShownAccount } from './cardEntries';
import { ImagePreloader } from './ImagePreloader';
import { SwipeableCardContainer } from './SwipeableCardContainer';

/**
 * Share of the app's width that one card takes: a width of 400 gives cards 220 wide.
 */
const CARD_WIDTH_RATIO = 0.55;

interface SwipeableCardListProps {
  iAccount: ShownAccount;
  iCompare?: IAccount | null;
  isDouble?: boolean;
  isBlurred?: boolean;
  message?: string | null;
  matchedPrefTexts?: readonly string[];
  theme: CardTheme;
  superiorities?: readonly Superiority[];
  onSeenPictures?: (pictureIds: string[]) => void;
  onSeenMorePref?: () => void;
  onPressPicViewer?: (picture: ProfilePicture) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  /** The app's width. */
  w: number;
  /** Loads a picture ahead; the image cache's preload by default. */
  preload?: (url: string) => Promise<void>;
}

/**
 * The last two fields change together: a long press sets both, and the release resets them to
 * false and null.
 */
interface State {
  cards: ProfilePictureCardData[];
  hideContent: boolean;
  heldIndex: number | null;
}

const pictureUrl = (picture: ProfilePicture) => getAccountProfilePictureUri(picture, EProfilePictureSize.THUMB_LARGE);
/**
 * The picture id keeps a card's key stable when the entries are rebuilt; a card without a picture
 * falls back to its index, as in "empty-0".
 */
const cardKey = (card: ProfilePictureCardData, index: number) => card.profilePicture?.pictureId ?? `empty-${index}`;

/** An account's pictures as a fan of cards; it preloads those ahead and reports the ones seen. */
export class SwipeableCardListView extends Component<SwipeableCardListProps, State> {
  /**
   * Field initializers run right after super(props), so the props are already set here and the
   * preloader exists before the constructor body uses it.
   */
  private readonly preloader = new ImagePreloader(this.props.preload);
  private cardIdx = 0;

  constructor(props: SwipeableCardListProps) {
    super(props);
    this.state = { cards: this.build(), hideContent: false, heldIndex: null };
    // Pictures are registered under their card index, because proc is later called with card
    // indexes. A card without a picture is skipped and leaves no entry.
    this.state.cards.forEach((card, i) => { if (card.profilePicture) this.preloader.add(i, pictureUrl(card.profilePicture)); });
  }

  /**
   * Reads this.props, so it may run in the constructor only after super(props), and in an update
   * it sees the new props.
   */
  private build(): ProfilePictureCardData[] {
    const p = this.props;
    return getCards({
      iAccount: p.iAccount, iCompare: p.iCompare, theme: p.theme, isBlurred: p.isBlurred, isDouble: p.isDouble,
      message: p.message, matchedPrefTexts: p.matchedPrefTexts, superiorities: p.superiorities,
      onSeenMorePref: p.onSeenMorePref, onPressPicViewer: p.onPressPicViewer,
    });
  }

  override componentDidMount(): void {
    // With a preload count of 3 this gives [1, 2, 3]; card 0 is left out because it is on screen
    // at once.
    const ahead = Array.from({ length: Config.preloadCardImageNum }, (_, i) => i + 1);
    void this.preloader.proc(ahead);
    const first = this.state.cards[0]?.profilePicture;
    // An account without pictures has one empty card and reports nothing.
    if (first) this.props.onSeenPictures?.([first.pictureId]);
  }

  override componentDidUpdate(prev: SwipeableCardListProps): void {
    const p = this.props;
    // The entries follow the viewer's preferences and the texts, theme and marks derived from them.
    if (prev.matchedPrefTexts !== p.matchedPrefTexts || prev.theme !== p.theme || prev.isDouble !== p.isDouble
      || prev.message !== p.message || prev.superiorities !== p.superiorities || prev.isBlurred !== p.isBlurred) {
      // The comparison is by reference, so a parent passing a new array on each render causes a
      // rebuild each time. It can't loop: the update that follows this setState has equal previous
      // and current props.
      this.setState({ cards: this.build() });
    }
  }

  /**
   * Takes the card snapped to and the indexes of the cards centred on the way, and turns the
   * latter into picture ids.
   */
  private readonly onScrollEnd = (selectedIndex: number, centered: number[]) => {
    this.cardIdx = selectedIndex;
    keyboard().dismiss();
    // One index is enough here, as the nearer ones were requested at mount when the fan moves card
    // by card: landing on 1 with a count of 3 asks for 4.
    void this.preloader.proc([selectedIndex + Config.preloadCardImageNum]);
    const ids = centered
      .map((i) => this.state.cards[i]?.profilePicture?.pictureId)
      .filter((id): id is string => typeof id === 'string');
    // Indexes without a picture were filtered out above, so the parent never receives an empty
    // list from a scroll.
    if (ids.length) this.props.onSeenPictures?.(ids);
    this.props.onScrollEnd?.();
  };

  /**
   * The prop is read at call time, so a callback replaced by the parent takes effect although this
   * handler's identity stays the same.
   */
  private readonly onScrollStart = () => this.props.onScrollStart?.();
  private readonly onLongPress = (index: number) => this.setState({ hideContent: true, heldIndex: index });
  /**
   * The check avoids a needless render when a press ends without having become a long press.
   */
  private readonly onPressOut = () => { if (this.state.hideContent) this.setState({ hideContent: false, heldIndex: null }); };

  /**
   * Content is hidden on the held card alone; its neighbours keep theirs during a long press.
   */
  private readonly renderCard = (card: ProfilePictureCardData, isCenter: boolean, index: number) =>
    buildCard(card.type, { ...card, isCenter, hideContent: this.state.hideContent && this.state.heldIndex === index });

  /** The card last snapped to the middle. */
  get selectedCardIndex(): number {
    return this.cardIdx;
  }

  override render() {
    const cardWidth = this.props.w * CARD_WIDTH_RATIO;
    return (
      <SwipeableCardContainer
        dataList={this.state.cards}
        cardWidth={cardWidth}
        cardHeight={cardWidth / ProfilePictureAspectRatio}
        keyExtractor={cardKey}
        cardRenderer={this.renderCard}
        onLongPress={this.onLongPress}
        onPressOut={this.onPressOut}
        onScrollStart={this.onScrollStart}
        onScrollEnd={this.onScrollEnd}
        paginationTheme={this.props.theme === 'gold' ? 'gold' : 'blue'}
        containerStyle={styles.ct}
      />
    );
  }
}

export const SwipeableCardList = withSafeArea<SwipeableCardListProps & SafeAreaValue>(SwipeableCardListView as never);

/**
 * Declared below the class that uses it, which works because render runs only after the module has
 * been evaluated.
 */
const styles = StyleSheet.create({ ct: { width: '100%' } });
