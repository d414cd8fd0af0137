// The demonstration profile card above the sign-in panel.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { ASSET, getShippedAsset, type AssetName } from '../../ui/assets';
import { Icon } from '../../ui/icons';
import { Shadow } from '../../ui/widgets';
import { demoCardNumber } from './loginRules';

/**
 * The card keeps no state of its own: the parent chooses the picture, reacts to the presses and
 * passes the next values back in.
 */
interface DemoCardProps {
  /** Picture index 0 to 5: `login_card_<k+1>` with its texts. */
  picture: number;
  /**
   * While true, the texts and both buttons are not rendered, so the card offers no second like or
   * dislike until the parent resets it.
   */
  pressedLikeBtn: boolean;
  onPressLike: () => void;
  onPressDislike: () => void;
}

/**
 * Returns an empty string when there is no asset or no uri, so callers can build an image source
 * without a null check.
 */
const uriOf = (name: AssetName): string => getShippedAsset(ASSET[name])?.uri ?? '';

/**
 * The name is put together at run time, picture 0 giving `login_card_1`, and the cast switches off
 * the compiler's check. An index outside 0 to 5 would therefore go unnoticed until the asset is
 * looked up.
 */
function getImageSource(picture: number): { uri: string } {
  return { uri: uriOf(`login_card_${demoCardNumber(picture)}` as AssetName) };
}

/**
 * One number selects the picture, the nickname and the introduction, which keeps the three in
 * step. Later siblings paint over earlier ones, so the order matters: picture first, then the two
 * shades that darken it, then the logo and the white texts that need the dark ground.
 */
export function DemoCard({ picture, pressedLikeBtn, onPressLike, onPressDislike }: DemoCardProps) {
  const n = demoCardNumber(picture);
  return (
    <View style={styles.card} testID="login-demo-card">
      <Image source={getImageSource(picture)} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`login-card-picture-${n}`} />
      <Shadow color={Palette.BLACK.str} opacity={0.6} angle={180} ctStyle={styles.topShade} />
      <Shadow color={Palette.BLACK.str} opacity={0.8} angle={0} ctStyle={styles.bottomShade} />
      <View style={styles.brand}>
        <Image source={{ uri: uriOf('app_logo') }} style={styles.logo} accessibilityIgnoresInvertColors />
        <Icon name="ecg" size={22} color={Palette.WHITE.str} style={styles.ecg} />
      </View>
      {pressedLikeBtn ? null : (
        <View style={styles.bottom}>
          <View style={styles.texts}>
            <Text style={styles.nickname}>{TextTable.get('login_page', `card_nickname_${n}`)}</Text>
            <Text style={styles.intro} numberOfLines={3}>{TextTable.get('login_page', `card_selfintro_${n}`)}</Text>
          </View>
          <View style={styles.actions}>
            <CardButton icon="like" text={TextTable.get('match', 'like')} onPress={onPressLike} testID="login-card-like" />
            <CardButton icon="dislike" text={TextTable.get('match', 'dislike')} onPress={onPressDislike} testID="login-card-dislike" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `icon` also settles the colours: like is white on a red circle, dislike black on a white one.
 * The visible text doubles as the accessibility label.
 */
function CardButton({ icon, text, onPress, testID }: { icon: 'like' | 'dislike'; text: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.action} testID={testID}>
      <View style={[styles.actionCircle, icon === 'like' ? styles.likeCircle : null]}>
        <Icon name={icon} size={24} color={icon === 'like' ? Palette.WHITE.str : Palette.BLACK.str} />
      </View>
      <Text style={styles.actionText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the full-size picture and the shades to the rounded corners.
 * The card has no height of its own and fills its parent through `flex: 1`. In the bottom row
 * `texts` takes the width the buttons leave, so a long introduction wraps beside them.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(8)!.str },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '30%' },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '50%' },
  brand: { position: 'absolute', top: 14, left: 14, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 34, height: 34, borderRadius: 9 },
  ecg: { marginLeft: 8 },
  bottom: { position: 'absolute', left: 16, right: 12, bottom: 16, flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1, paddingRight: 8 },
  nickname: { color: Palette.WHITE.str, fontSize: 22, fontWeight: 'bold' },
  intro: { color: Palette.WHITE.str, fontSize: 14, lineHeight: 20, marginTop: 4 },
  actions: { alignItems: 'center' },
  action: { alignItems: 'center', marginTop: 10 },
  actionCircle: { width: 48, height: 48, borderRadius: 24, backgroundColor: Palette.WHITE.str, alignItems: 'center', justifyContent: 'center' },
  likeCircle: { backgroundColor: Palette.RED.str },
  actionText: { color: Palette.WHITE.str, fontSize: 12, marginTop: 3 },
});
