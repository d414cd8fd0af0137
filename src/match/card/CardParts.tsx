// One card of the picture fan: the frame every card shares and the picture card drawn in it.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { deepenedUnderWhite, Palette, TEXT_FILL } from '../../model/Color';
import { Config } from '../../model/Config';
import { EProfilePictureSize, ProfilePictureAspectRatio } from '../../model/enums';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { Icon } from '../../ui/icons';
import { CARD_THEME_COLOR_MAP } from '../../ui/LayoutConstants';
import { FaceCenteredProfilePicture, GenuineBadge, ShadowImage } from '../../ui/widgets';
import { PROFILE_PICTURE_CARD, type ProfilePictureCardData } from './cardEntries';
import { isMessageTappable } from './carouselRules';
import { SuperiorityScoreWrapper } from './SuperiorityScoreWrapper';

/**
 * Both flags are set by whoever draws the card: isCenter is one of the conditions for opening the
 * picture viewer, and hideContent fades out what lies over the picture.
 */
interface DrawnCardData extends ProfilePictureCardData {
  isCenter?: boolean;
  hideContent?: boolean;
}

// The grey of a card without picture, deepened so its small white text reads at 4.5:1.
const NO_PICTURE_GRAY = deepenedUnderWhite(Palette.GRAY.LIGHT.get(3)!).str;
/**
 * Pressable drops the press after a long hold only if a long-press handler is given, so this empty
 * function is needed although it does nothing.
 */
const holdOnly = () => undefined;
const GRAY_10 = Palette.GRAY.LIGHT.get(10)!.str;

/** Fades its children out while hidden, so a held card shows its picture whole. */
function Fade({ hidden, children, style, testID }: { hidden?: boolean; children: ReactNode; style?: object; testID?: string }) {
  // Starting at the target value means that a card mounted hidden does not flash its content, and
  // the ref keeps the same animated value across renders.
  const opacity = useRef(new Animated.Value(hidden ? 0 : 1)).current;
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: 150, useNativeDriver: false });
    anim.start();
    // Stopping the running fade when the flag flips midway lets the next one start from the
    // opacity reached so far, without two animations working on one value.
    return () => anim.stop();
  }, [hidden, opacity]);
  // While hidden, the children are still mounted, so touches are turned off to keep invisible
  // labels from being pressed. When shown, box-none lets touches on the empty area through to the
  // picture below.
  return <Animated.View testID={testID} style={[style, { opacity }]} pointerEvents={hidden ? 'none' : 'box-none'}>{children}</Animated.View>;
}

/** The frame of every card: a grey ground with the background and the content over it. */
class CardBase<D extends DrawnCardData = DrawnCardData> {
  readonly indicatorSize = 30;

  /**
   * An instance only holds the data of one drawing; it is built, drawn and dropped, so nothing
   * should be remembered in its fields.
   */
  constructor(protected readonly data: D) {}

  /**
   * Returning null leaves the grey ground showing. The picture card keeps this default and draws
   * its picture as part of the content instead.
   */
  getBackground(): ReactNode {
    return null;
  }

  getContent(): ReactNode {
    return null;
  }

  getDefaultBackground(withText: boolean): ReactNode {
    return (
      <View style={styles.defaultBg} testID="card-default-background">
        <Icon name="user" size={22} color={Palette.WHITE.str} />
        {withText && <Text style={styles.defaultText}>{TextTable.get('account', 'no_profile_picture')}</Text>}
      </View>
    );
  }

  /**
   * Subclasses fill in the two layers and leave this method alone. The content lies above the
   * background and passes touches on where it has no child of its own, and the frame's rounded
   * corners clip both.
   */
  draw(): ReactNode {
    return (
      <View style={styles.frame}>
        <View style={styles.ground}>{this.getBackground()}</View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{this.getContent()}</View>
      </View>
    );
  }
}

function openWholeMessage(message: string): void {
  UiCommands.openDialogBottom({
    children: <View style={styles.sheet}><Text style={styles.sheetText}>{message}</Text></View>,
  });
}

/** Every matched preference of the card in a list; the viewer learns the list was opened. */
export function openMatchedPreferences(texts: readonly string[], onSeenMorePref?: () => void): void {
  // Leaves before the callback too, so an empty list is not reported as seen.
  if (texts.length === 0) return;
  UiCommands.openDialogBottom({
    children: (
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{TextTable.get('account', 'profile_viewer_matched_preferences')}</Text>
        <ScrollView style={styles.prefList}>
          {texts.map((t, i) => <Text key={i} style={styles.prefLine}>{t}</Text>)}
        </ScrollView>
      </View>
    ),
  });
  // Reported after the dialog has been requested, and skipped when the card was given no listener.
  onSeenMorePref?.();
}

/**
 * The tail hangs below the tag as a separate view, so the message label can look like a speech
 * bubble while the double-like label stays a plain tag.
 */
const redTag = (children: ReactNode, withTail = false) => (
  <View>
    <View style={styles.redTag}>{children}</View>
    {withTail && <View style={styles.tail} />}
  </View>
);

/** A picture card: the face-centred picture, its highlight frame and, on the first, the label. */
class CardProfilePicture extends CardBase {
  /**
   * A press opens the viewer just for the centre card of the fan, unblurred, with a handler, and
   * with a viewing account that is allowed to zoom. If one of these is missing, the picture is
   * drawn without a press target.
   */
  private canOpenViewer(): boolean {
    const d = this.data;
    // The double negation turns the chain's result, which may be undefined, into a plain boolean.
    return !!(d.isCenter && !d.isBlurred && d.onPressPicViewer && d.iCompare && AppService.canZoomProfilePic(d.iCompare));
  }

  private picturePart(): ReactNode {
    const d = this.data;
    const picture = d.profilePicture;
    // Leaving here means that a card without a picture gets neither the shade nor the genuine
    // badge, though the lower part may still lie over the placeholder.
    if (!picture) return this.getDefaultBackground(true);
    // Undefined rather than zero when the card is not blurred. The radius is set per platform: 14
    // on iOS and 7 elsewhere.
    const blurRadius = d.isBlurred ? (Config.isIOS ? 14 : 7) : undefined;
    const drawn = (
      <FaceCenteredProfilePicture
        picture={picture}
        size={EProfilePictureSize.THUMB_LARGE}
        ctAspectRatio={ProfilePictureAspectRatio}
        indicatorSize={this.indicatorSize}
        blurRadius={blurRadius}
      />
    );
    // The order of the children is the stacking order: picture, then shade, then badge. The shade
    // is there to carry the preference texts, so it is left out when there are none; a message or
    // double-like tag brings its own fill.
    return (
      <>
        {this.canOpenViewer() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('account', 'open_profile_picture')}
            style={StyleSheet.absoluteFill}
            onPress={() => d.onPressPicViewer!(picture)}
            // A hold shows the picture whole on the card; lifting after it opens nothing.
            delayLongPress={Config.delayLongPressShort}
            onLongPress={holdOnly}
          >
            {drawn}
          </Pressable>
        ) : <View style={StyleSheet.absoluteFill}>{drawn}</View>}
        {(d.matchedPrefTexts?.length ?? 0) > 0 && (
          <Fade hidden={d.hideContent} style={styles.shade} testID="card-text-shade">
            <ShadowImage angle={180} opacity={0.6} style={StyleSheet.absoluteFill} />
          </Fade>
        )}
        {picture.isGenuine && (
          <Fade hidden={d.hideContent} style={styles.genuine}><GenuineBadge size={34} /></Fade>
        )}
      </>
    );
  }

  /**
   * Picks at most one label, in the order message, double like, first matched preference. A double
   * like that comes with a message therefore shows the message alone. The passesTap flag tells
   * lowerPart whether a tap on the label may open the preference list or the label handles its own
   * press.
   */
  private label(): { node: ReactNode; passesTap: boolean } | null {
    const d = this.data;
    const texts = d.matchedPrefTexts ?? [];
    if (d.message) {
      const text = <Text style={styles.tagText} numberOfLines={1} ellipsizeMode="tail">{d.message}</Text>;
      // A message that does not count as tappable is drawn as a plain tag, so a tap on it can
      // still serve the preference list.
      if (!isMessageTappable(d.message)) return { node: redTag(text, true), passesTap: true };
      // The constant keeps the non-empty type for the press handler, where the check made on the
      // property no longer holds.
      const message = d.message;
      return {
        node: (
          <Pressable accessibilityRole="button" onPress={() => openWholeMessage(message)} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
            {redTag(text, true)}
          </Pressable>
        ),
        passesTap: false,
      };
    }
    if (d.isDouble) {
      return { node: redTag(<Text style={[styles.tagText, styles.doubleText]}>{TextTable.get('match', 'double_like')}</Text>), passesTap: true };
    }
    // The pill needs a viewing account as well as a text; without one, the matched texts can still
    // show up through the count.
    if (d.iCompare && texts.length > 0) {
      return {
        node: <View style={styles.goldPill}><Text style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">{texts[0]}</Text></View>,
        passesTap: true,
      };
    }
    return null;
  }

  /** The lower part: the count of matched preferences and one label; a tap lists them all. */
  private lowerPart(): ReactNode {
    const d = this.data;
    const texts = d.matchedPrefTexts ?? [];
    // The count starts at two, because a single preference can be read from the pill. With three
    // texts the line says 3 and the pill shows the first of them.
    const count = texts.length >= 2
      ? <Text style={styles.countText}>{sprintf(TextTable.get('account', 'profile_viewer_matched_preferences_num'), texts.length)}</Text>
      : null;
    const label = this.label();
    // Collects what would lie inside the list's press target. A label with a press of its own is
    // left out, because nesting it there would put one press target inside another.
    const tapped = [count, label?.passesTap ? label.node : null].filter(Boolean);
    // The list can be opened only if there are texts and something visible to press. Three texts
    // with a tappable message make the count the target while the message stands below it; one
    // text with such a message gives no target, since neither the count nor the label is in it.
    const seeMore = texts.length > 0 && tapped.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        testID="card-see-more-preferences"
        onPress={() => openMatchedPreferences(texts, d.onSeenMorePref)}
        style={({ pressed }) => [styles.lowerTap, { opacity: pressed ? 0.5 : 1 }]}
      >
        {count}
        {label?.passesTap && label.node}
      </Pressable>
    ) : <View style={styles.lowerTap}>{count}{label?.passesTap && label.node}</View>;
    // Without this check, an empty overlay would still be mounted at the bottom of the picture.
    if (!count && !label) return null;
    return (
      <Fade hidden={d.hideContent} style={styles.lower} testID="card-lower-part">
        {seeMore}
        {label && !label.passesTap && label.node}
      </Fade>
    );
  }

  /**
   * Draws the picture with the lower part over it. Both sit in one box, so the superiority frame
   * can enclose them together.
   */
  override getContent(): ReactNode {
    const d = this.data;
    const box = (
      <View style={styles.box}>
        {this.picturePart()}
        {this.lowerPart()}
      </View>
    );
    // With no superiority the box is the whole card; otherwise the wrapper frames it on the dark
    // tone of the card's theme.
    if (!d.superiority) return box;
    return (
      <SuperiorityScoreWrapper
        superiority={d.superiority}
        content={box}
        wrapperStyle={{ backgroundColor: CARD_THEME_COLOR_MAP[d.theme].dark }}
      />
    );
  }
}

/** The drawn card of an entry; nothing for a type it does not know. */
export function buildCard(type: string, data: DrawnCardData): ReactNode {
  // An unknown type yields null, which React renders as nothing, so a caller need not check the
  // type first.
  if (type !== PROFILE_PICTURE_CARD) return null;
  return new CardProfilePicture(data).draw();
}

/**
 * The tail is a box of no size whose 6 px top border is coloured and whose side borders are
 * transparent, which leaves a triangle 12 wide and 6 high pointing down. It must keep the same red
 * as the tag above it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  ground: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: GRAY_10 },
  defaultBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: NO_PICTURE_GRAY, alignItems: 'center', justifyContent: 'center' },
  defaultText: { marginTop: 8, color: Palette.WHITE.str, fontSize: 12 },
  box: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  genuine: { position: 'absolute', top: 10, right: 10 },
  lower: { position: 'absolute', left: 8, right: 8, bottom: 12 },
  lowerTap: { alignItems: 'flex-start' },
  countText: { color: Palette.WHITE.str, fontSize: 12, marginBottom: 6 },
  redTag: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: TEXT_FILL.RED.str, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: Palette.WHITE.str, fontSize: 11 },
  doubleText: { fontWeight: 'bold', fontStyle: 'italic' },
  tail: {
    marginLeft: 16, width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderTopWidth: 6,
    borderLeftColor: 'transparent', borderRightColor: 'transparent', borderTopColor: TEXT_FILL.RED.str,
  },
  goldPill: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: TEXT_FILL.GOLD.str, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: Palette.WHITE.str, fontSize: 12, fontWeight: 'bold' },
  sheet: { padding: 20, backgroundColor: Palette.WHITE.str },
  sheetText: { color: Palette.GRAY.str, fontSize: 11 },
  sheetTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10, color: Palette.BLACK.str },
  prefList: { maxHeight: 300 },
  prefLine: { lineHeight: 26, marginBottom: 10, color: Palette.BLACK.str },
});
