/*
 * Draws account pictures that fill the space they are given. An account's picture is the first
 * entry of the list Utils sorts for 'profile'; when that list is empty, a grey frame with a user
 * glyph takes its place. The official picture comes from an asset and needs no account.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { EProfilePictureSize } from '../../model/enums';
import { Utils } from '../../model/Utils';
import { ASSET } from '../assets';
import { FaceCenteredProfilePicture } from '../widgets/ProfilePictures';
import { WrappedImage } from '../widgets/WrappedImage';
import { UserGlyph } from './glyphs';

/** The official account's picture on the theme colour. */
export function OfficialProfilePicture() {
  // Absolutely positioned, so it covers its parent and takes no part in the layout of its
  // siblings.
  return (
    <View style={[StyleSheet.absoluteFill, styles.official]}>
      <WrappedImage source={ASSET.official_profile_picture} resizeMode="cover" containerStyle={styles.fill} imageStyle={styles.fill} />
    </View>
  );
}

interface AccountMainProfilePictureProps {
  iAccount: { profilePictures?: unknown } | null | undefined;
  size?: number;
  aspectRatio?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Further props are accepted and handed to FaceCenteredProfilePicture, but only when there is a
   * picture; the empty frame drops them.
   */
  [passOn: string]: unknown;
}

/** An account's main picture in a clipping frame, or a grey frame with a user silhouette. */
export function AccountMainProfilePicture({
  iAccount, size = EProfilePictureSize.THUMB_SMALL, aspectRatio = 1, containerStyle, ...rest
}: AccountMainProfilePictureProps) {
  // A null or undefined account becomes an empty object, so the lookup gets an object in either
  // case.
  const pictures = Utils.getSortedProfilePicture((iAccount ?? {}) as never, 'profile');
  const picture = pictures[0];
  if (!picture) {
    return (
      <View testID="account-picture-empty" style={[styles.frame, styles.empty, containerStyle]}>
        <View style={styles.silhouette}>
          <UserGlyph size="100%" color={Palette.WHITE.str} />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.frame, containerStyle]}>
      <FaceCenteredProfilePicture {...rest} picture={picture as never} size={size} ctAspectRatio={aspectRatio} />
    </View>
  );
}

const styles = StyleSheet.create({
  official: { backgroundColor: Palette.THEME.str, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
  empty: { backgroundColor: Palette.GRAY.LIGHT.get(9)!.str, alignItems: 'center', justifyContent: 'center' },
  silhouette: { width: '45%', height: '45%' },
});
