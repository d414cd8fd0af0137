import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ASSET } from '../assets';
import { WrappedImage } from './WrappedImage';

interface ShadowImageProps {
  style?: StyleProp<ViewStyle>;
  /** Turn about the horizontal axis, in degrees: the picture is dark on top, so 180 puts the dark edge below. */
  angle?: number;
  opacity?: number;
  /** Accepted for callers that pass it; the shipped gradient is black. */
  color?: string;
}

/** The shipped black gradient, stretched over its frame; laid over pictures. */
export function ShadowImage({ style, angle = 0, opacity = 1 }: ShadowImageProps) {
  return (
    <WrappedImage
      source={ASSET.linear_gradient_black}
      resizeMode="stretch"
      containerStyle={[styles.unsized, style, { opacity, transform: [{ rotateX: `${angle}deg` }] }]}
    />
  );
}

// The frame comes from the caller, not from the asset's own size.
const styles = StyleSheet.create({ unsized: { width: 'auto', height: 'auto', aspectRatio: 'auto' } });
