/*
 * Shows one picture and keeps a status beside it that decides between picture, spinner and error
 * icon. A source change starts a cache query while the Image may already be loading, so two
 * asynchronous reports compete: the cache answer and the Image's own load or error event. The
 * event wins, and a late answer or one for an earlier source is dropped. Shipped pictures skip the
 * query and are ready from the first render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  Image, Pressable, StyleSheet, View,
  type ImageErrorEvent, type ImageLoadEvent, type ImageProps, type StyleProp, type ViewStyle, type ImageStyle,
} from 'react-native';
import { Palette } from '../../model/Color';
import { createEnum } from '../../model/ObjectKit';
import { imageCache } from '../../platform/imageCache';
import { getShippedAsset, getShippedAssetSize, isShippedAsset } from '../assets';
import { Icon } from '../icons';
import { Spinner } from './Spinner';

/**
 * INIT draws the picture without a spinner while the cache is being asked. A hit leads to READY, a
 * miss to LOADING, and the Image's events to READY or ERROR.
 */
const EStatus = createEnum({ INIT: 0, LOADING: 1, READY: 2, ERROR: 3 });
type Status = 0 | 1 | 2 | 3;

/** A shipped picture by asset id, or a server, file or cached picture by address. */
type WrappedImageSource = number | { uri: string };

export interface WrappedImageProps extends Omit<ImageProps, 'source' | 'style' | 'onLoad' | 'onError'> {
  source: WrappedImageSource;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  showLoadingIndicator?: boolean;
  customLoadingIndicator?: ReactNode;
  indicatorSize?: number;
  customErrorImg?: ReactNode;
  onStartLoad?: () => void;
  onLoad?: (e: ImageLoadEvent) => void;
  onError?: (e: ImageErrorEvent) => void;
  onPress?: () => void;
  onLongPress?: () => void;
}

const ERROR_ICON_COLOR = Palette.GRAY.LIGHT.get(6)!.str;

/** Whether the image cache holds the picture; a platform without the query counts as a miss. */
async function isCached(uri: string): Promise<boolean> {
  const cache = imageCache();
  if (!cache.queryCache) return false;
  // A query that throws or rejects counts as a miss, so the worst outcome is a spinner over a
  // picture that was cached.
  try {
    return (await cache.queryCache(uri)) != null;
  } catch {
    return false;
  }
}

function toImageSource(source: WrappedImageSource): { uri: string } {
  if (isShippedAsset(source)) return { uri: getShippedAsset(source)?.uri ?? '' };
  return source;
}

/**
 * The client's picture widget: follows the load through EStatus, shows a spinner while a remote
 * picture loads and an information icon when it fails.
 */
export function WrappedImage(props: WrappedImageProps) {
  const {
    source, containerStyle, imageStyle, showLoadingIndicator = true, customLoadingIndicator, indicatorSize,
    customErrorImg, onStartLoad, onLoad, onError, onPress, onLongPress, ...imageProps
  } = props;
  const shipped = isShippedAsset(source);
  const [status, setStatusState] = useState<Status>(shipped ? EStatus.READY as Status : EStatus.INIT as Status);
  // Holds the newest status outside React state, so setStatus can compare against it at once
  // without depending on a render.
  const statusRef = useRef(status);
  const mounted = useRef(false);
  // Each status update gets a ticket; a cache answer counts only for the latest ticket and only
  // while the picture view has not yet reported the end of that load.
  const ticket = useRef(0);
  const loadEnded = useRef(false);
  // Refilled on each render, so the effect and the stable handlers reach the caller's newest
  // functions without listing them as dependencies.
  const callbacks = useRef({ onStartLoad, onLoad, onError });
  callbacks.current = { onStartLoad, onLoad, onError };

  // Does nothing after unmounting or when the status is unchanged. With sync set, flushSync draws
  // the new status before this returns, which lets the load handlers call the caller afterwards.
  const setStatus = useCallback((next: Status, sync = false) => {
    if (!mounted.current || statusRef.current === next) return;
    statusRef.current = next;
    if (sync) flushSync(() => setStatusState(next));
    else setStatusState(next);
  }, []);

  // Compares sources by content: two separate objects with the same uri give the same string, so
  // an inline source object doesn't restart the query on every render.
  const sourceKey = JSON.stringify(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object naming the same picture keeps the image source
  const imageSource = useMemo(() => toImageSource(source), [sourceKey]);

  useEffect(() => {
    // Must come before setStatus, which ignores calls while this is false.
    mounted.current = true;
    // If source A takes ticket 1 and B then takes ticket 2, a late answer for A finds 1 against 2
    // and is dropped.
    const mine = ++ticket.current;
    loadEnded.current = false;
    if (shipped) {
      setStatus(EStatus.READY as Status);
    } else {
      const uri = imageSource.uri;
      void isCached(uri).then((held) => {
        if (!mounted.current || mine !== ticket.current || loadEnded.current) return;
        if (held) {
          setStatus(EStatus.READY as Status);
        } else {
          // Runs before LOADING is set, so the spinner isn't on screen yet when the caller hears
          // of the start.
          callbacks.current.onStartLoad?.();
          setStatus(EStatus.LOADING as Status);
        }
      });
    }
  }, [sourceKey, shipped, imageSource.uri, setStatus]);

  // Kept apart with no dependencies, so that it belongs to unmounting and not to a change of
  // source.
  useEffect(() => () => { mounted.current = false; }, []);

  // The status is committed before the caller hears of the outcome.
  const handleLoad = useCallback((e: ImageLoadEvent) => {
    // Set before anything else, so a cache answer still on its way can't put a spinner over a
    // finished picture. When the cache had already given READY, setStatus does nothing and onLoad
    // is still called.
    loadEnded.current = true;
    setStatus(EStatus.READY as Status, true);
    callbacks.current.onLoad?.(e);
  }, [setStatus]);
  const handleError = useCallback((e: ImageErrorEvent) => {
    loadEnded.current = true;
    setStatus(EStatus.ERROR as Status, true);
    callbacks.current.onError?.(e);
  }, [setStatus]);

  const size = shipped ? getShippedAssetSize(source) : undefined;
  // Later entries win, so containerStyle can override a shipped picture's own size. Other pictures
  // add no size here, and the Image is laid out absolutely and can't stretch the box, so the
  // caller's style or layout has to give it room.
  const outerStyle = [size && { width: size.width, height: size.height, aspectRatio: size.aspectRatio }, styles.outer, containerStyle];
  const content = (
    <>
      {status !== EStatus.ERROR && (
        <Image
          {...imageProps}
          source={imageSource}
          style={[styles.fill, imageStyle]}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
      {status === EStatus.LOADING && showLoadingIndicator && (
        <View style={styles.overlay} pointerEvents="none">
          {customLoadingIndicator ?? <Spinner size={indicatorSize} />}
        </View>
      )}
      {status === EStatus.ERROR && (
        <View style={styles.overlay} pointerEvents="none" testID="wrapped-image-error">
          {customErrorImg ?? <Icon name="info" size={20} color={ERROR_ICON_COLOR} />}
        </View>
      )}
    </>
  );
  // Without a press handler the root is a plain View, so the picture isn't announced as a button.
  if (onPress || onLongPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={imageProps.accessibilityLabel}
        style={outerStyle}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={outerStyle}>{content}</View>;
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
