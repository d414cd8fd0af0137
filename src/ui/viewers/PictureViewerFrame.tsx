import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { imageCache } from '../../platform/imageCache';
import { UPPER_BAR_HEIGHT } from '../LayoutConstants';
import { UpperBar } from '../widgets/UpperBar';
import { fitImage, type DisplaySize } from './fitRule';
import { ZoomView } from './ZoomView';

const MEASURE_WAIT_MS = 10000;
const known = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The pixel size of a picture: the one given, else (missing or zero) the one the image cache
 * measures, asked once per uri; the wait is bounded and a failure keeps the size unknown.
 */
function usePixelSize(uri: string | undefined, width: unknown, height: unknown): { W: unknown; H: unknown } {
  const given = known(width) && known(height);
  const [measured, setMeasured] = useState<{ uri: string; W: number; H: number } | null>(null);
  useEffect(() => {
    if (given || !uri) return undefined;
    let live = true;
    const timer = setTimeout(() => { live = false; }, MEASURE_WAIT_MS);
    imageCache().getSize(uri).then(
      ({ width: W, height: H }) => { if (live && known(W) && known(H)) setMeasured({ uri, W, H }); },
      () => undefined,
    ).finally(() => clearTimeout(timer));
    return () => { live = false; clearTimeout(timer); };
  }, [uri, given]);
  if (given) return { W: width, H: height };
  if (measured && measured.uri === uri) return { W: measured.W, H: measured.H };
  return { W: undefined, H: undefined };
}

interface PictureViewerFrameProps {
  w: number;
  h: number;
  /** Pixel size of the picture; measured from measureUri when missing or zero. */
  pixelWidth?: unknown;
  pixelHeight?: unknown;
  measureUri?: string;
  /** "over": a transparent bar laid over the picture; "above": a black bar above it. */
  bar: 'over' | 'above';
  onBack: () => void;
  renderPicture: (size: DisplaySize) => ReactNode;
}

/** Full screen on black: the zoomable picture and a bar with a white back arrow. */
export function PictureViewerFrame({ w, h, pixelWidth, pixelHeight, measureUri, bar, onBack, renderPicture }: PictureViewerFrameProps) {
  const { W, H } = usePixelSize(measureUri, pixelWidth, pixelHeight);
  const cropHeight = bar === 'above' ? Math.max(0, h - UPPER_BAR_HEIGHT) : h;
  const size = fitImage(W, H, w, cropHeight);
  const upperBar = (
    <UpperBar
      iconColor={Palette.WHITE.str}
      onPressBack={onBack}
      containerStyle={bar === 'over' ? styles.barOver : styles.barAbove}
    />
  );
  return (
    <View testID="picture-viewer" style={styles.page}>
      {bar === 'above' && upperBar}
      <ZoomView cropWidth={w} cropHeight={cropHeight} imageWidth={size.imageWidth} imageHeight={size.imageHeight} minScale={0.8}>
        {renderPicture(size)}
      </ZoomView>
      {bar === 'over' && upperBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  barOver: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  barAbove: { backgroundColor: Palette.BLACK.str },
});
