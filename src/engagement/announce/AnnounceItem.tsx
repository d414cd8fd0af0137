/*
 * Draws one entry of the announcement strip: a round icon with an optional gradient ring behind
 * it, a short label over its lower edge and a one-line title below. It keeps no state; the parent
 * says whether the announcement was seen and gets the whole announcement back on a press. The
 * sizes all derive from one frame constant, so the ring, the icon and the item's width scale
 * together.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette, TEXT_RED } from '../../model/Color';
import type { Announce } from '../../store/resource';
import { ASSET, getShippedAsset } from '../../ui/assets';
import { WrappedImage } from '../../ui/widgets';
import { AssetImageCmp } from './AssetImageCmp';

/**
 * Base size of the entry. The icon is drawn 6 smaller, at 70, and its radius of 38 exceeds half of
 * that, which keeps it a full circle.
 */
const FRAME = 76;

/**
 * 76 * 1.14 = 86.64, rounded to 87, so the ring shows about 8.5 around the 70 wide icon. The item
 * takes RING + 4 = 91.
 */
const RING = Math.round(FRAME * 1.14);

interface AnnounceItemProps {
  announce: Announce;
  seen: boolean;
  /**
   * Takes the announcement as its argument, so one handler can serve the whole strip.
   */
  onPress: (announce: Announce) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

function AnnounceItemImpl({ announce, seen, onPress, containerStyle }: AnnounceItemProps) {
  // Title, label and icon id are used only when they really are strings. An empty label draws no
  // badge, and an empty icon id falls back to the shipped default icon.
  const title = typeof announce.title === 'string' ? announce.title : '';
  const label = typeof announce.labelText === 'string' ? announce.labelText : '';
  const iconId = typeof announce.customIconId === 'string' ? announce.customIconId : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(announce)}
      style={[styles.item, containerStyle]}
      testID={`announce-item-${announce.announceId}`}
    >
      <View style={styles.frame}>
        {seen ? null : (
          <Image
            source={{ uri: getShippedAsset(ASSET.circle_linear_gradient)?.uri ?? '' }}
            style={styles.ring}
            testID={`announce-unseen-${announce.announceId}`}
          />
        )}
        <View style={styles.icon}>
          {iconId
            ? <AssetImageCmp imageId={iconId} containerStyle={styles.fill} />
            : <WrappedImage source={ASSET.announce_default_icon} resizeMode="cover" containerStyle={styles.fill} imageStyle={styles.fill} />}
        </View>
        {label ? <View style={styles.label}><Text style={styles.labelText} numberOfLines={1}>{label}</Text></View> : null}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Draws again only when a prop changes by identity, so a changed announcement has to arrive as a
 * new object to be noticed.
 */
export const AnnounceItem = memo(AnnounceItemImpl);

/**
 * The ring is positioned absolutely and comes first in the frame, so the icon paints over its
 * middle; the label comes last and lies over both.
 */
const styles = StyleSheet.create({
  item: { width: RING + 4, alignItems: 'center', marginHorizontal: 4 },
  frame: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING },
  icon: { width: FRAME - 6, height: FRAME - 6, borderRadius: FRAME / 2, overflow: 'hidden', backgroundColor: Palette.WHITE.str, borderWidth: 2, borderColor: Palette.WHITE.str },
  fill: { width: '100%', height: '100%' },
  label: { position: 'absolute', bottom: 0, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: TEXT_RED, maxWidth: RING },
  labelText: { color: Palette.WHITE.str, fontSize: 10, fontWeight: 'bold' },
  title: { marginTop: 4, fontSize: 12, color: Palette.BLACK.str, maxWidth: RING + 4 },
});
