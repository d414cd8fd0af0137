/*
 * Builds one stack of picture, veil and texts and sets it into one of two frames: a plain rounded
 * box, or a wrapper that also shows a superiority. It keeps no state and works from its props
 * alone. The one thing that can be pressed is the matched text, and that press goes straight to
 * the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { Config } from '../../model/Config';
import { EProfilePictureSize } from '../../model/enums';
import { sprintf } from '../../model/printf';
import type { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { GenuineBadge } from '../../ui/widgets';
import { ageLine } from '../card/ProfileViewerCmp';
import { SuperiorityScoreWrapper } from '../card/SuperiorityScoreWrapper';
import { type Superiority } from '../../catalogs/catalogUtils';
import { IsolatedText } from '../../platform/bidi';
import { ClientKit } from '../../model/ClientKit';

/**
 * Width divided by height, so the smaller number gives the taller box. At a width of 350 the
 * framed banner is 218.75 high and the plain one 200, which leaves the frame some room around the
 * picture.
 */
const FRAMED_RATIO = 1.6;
const PLAIN_RATIO = 1.75;

interface PrefBannerProps {
  iAccount: IOpponentAccount;
  /**
   * Only the first entry is drawn, so the caller's order decides which one is seen; an empty list
   * selects the plain frame.
   */
  superiorities: readonly Superiority[];
  /**
   * The first text is shown and the others are merely counted. Three texts give the first and a
   * count of 2, one text gives no count line, and none leaves out the pressable altogether.
   */
  matchedTexts: readonly string[];
  onPressMatched: () => void;
}

/** The top of a preference card: the blurred main picture, what matches and who it is. */
export function PrefBanner({ iAccount, superiorities, matchedTexts, onPressMatched }: PrefBannerProps) {
  // Needed just for the genuine badge. An account without pictures gives undefined here, hence the
  // optional access below.
  const main = Utils.getSortedProfilePicture(iAccount, 'profile')[0];
  // Later siblings lie over earlier ones: blurred picture, veil, round picture, badge, then the
  // texts. Moving the veil down would darken the round picture as well. The name block lets
  // touches pass, so it doesn't block what lies beneath.
  const content = (
    <View style={styles.content}>
      <AccountMainProfilePicture
        iAccount={iAccount} size={EProfilePictureSize.THUMB_LARGE} aspectRatio={PLAIN_RATIO}
        blurRadius={Config.isIOS ? 8 : 4} containerStyle={StyleSheet.absoluteFill}
      />
      <View style={styles.veil} />
      <View style={styles.round}>
        <AccountMainProfilePicture iAccount={iAccount} size={EProfilePictureSize.THUMB_LARGE} />
      </View>
      {main?.isGenuine && <View style={styles.genuine}><GenuineBadge size={28} /></View>}
      {matchedTexts.length > 0 && (
        <Pressable accessibilityRole="button" testID="pref-banner-matched" style={styles.matched} onPress={onPressMatched}>
          <Text style={styles.matchedText} numberOfLines={1} ellipsizeMode="tail">{matchedTexts[0]}</Text>
          {matchedTexts.length > 1 && (
            <Text style={styles.otherText}>
              {sprintf(TextTable.get('account', 'profile_viewer_matched_preferences_other_num'), matchedTexts.length - 1)}
            </Text>
          )}
        </Pressable>
      )}
      <View style={styles.who} pointerEvents="none">
        <IsolatedText style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">{ClientKit.getShownName(iAccount.infoMap?.nickname)}</IsolatedText>
        <Text style={styles.age}>{ageLine(iAccount)}</Text>
      </View>
    </View>
  );
  if (superiorities.length === 0) return <View style={[styles.plain, { aspectRatio: PLAIN_RATIO }]} testID="pref-banner-plain">{content}</View>;
  // The outer view fixes the ratio, while the wrapper gets the same content with an inset so that
  // its background shows as a border.
  return (
    <View style={{ aspectRatio: FRAMED_RATIO }} testID="pref-banner-framed">
      <SuperiorityScoreWrapper
        superiority={superiorities[0]}
        content={content}
        wrapperStyle={styles.goldFrame}
        ctStyle={styles.inset}
      />
    </View>
  );
}

/**
 * The name block and the round picture share the bottom edge. At a width of 350 the name may reach
 * 14 + 210 = 224 and the picture starts at 350 - 16 - 105 = 229, so a long nickname is cut before
 * it touches the picture.
 */
const styles = StyleSheet.create({
  plain: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  // The highlight's white name stands on the frame: the gold deepened to 4.5:1.
  goldFrame: { backgroundColor: TEXT_FILL.GOLD.str },
  inset: { marginLeft: 6, marginRight: 6, marginBottom: 6, borderRadius: 12, overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  round: { position: 'absolute', right: 16, bottom: 16, width: '30%', aspectRatio: 1, borderRadius: 999, overflow: 'hidden' },
  genuine: { position: 'absolute', right: 12, bottom: 12 },
  matched: { position: 'absolute', top: 14, left: 14, right: 14 },
  matchedText: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 16 },
  otherText: { color: Palette.WHITE.str, fontSize: 12, marginTop: 4 },
  who: { position: 'absolute', left: 14, bottom: 14, maxWidth: '60%' },
  nickname: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 18 },
  age: { color: Palette.WHITE.str, fontSize: 13, marginTop: 2 },
});
