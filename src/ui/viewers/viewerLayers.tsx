/*
 * Builds four layers that show one picture full screen. Each view class reads its layer data
 * through field and hands a pixel size and a render callback to PictureViewerFrame, which does the
 * fitting, the zooming and the bar; the back arrow runs the dismiss inherited from LayerBase. The
 * exported layers wrap these views: the container is outside, and withSafeArea inside it supplies
 * w and h.
 */
import { StyleSheet } from 'react-native';
import { EProfilePictureSize, ProfilePictureAspectRatio } from '../../model/enums';
import { AppService } from '../../services/AppService';
import { ContainerBuilder, type LayerContainerSpec } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { withSafeArea, type SafeAreaValue } from '../SafeArea';
import { AccountProfilePicture } from '../widgets/ProfilePictures';
import { WrappedImage } from '../widgets/WrappedImage';
import { PictureViewerFrame } from './PictureViewerFrame';

/** Container of the local and the two message viewers: they never close by a swipe. */
export const VIEWER_NO_SWIPE: LayerContainerSpec = { type: 'activity', supportPan: false };
/** The profile picture viewer keeps the activity container's swipe to close. */
export const VIEWER_WITH_SWIPE: LayerContainerSpec = { type: 'activity' };

// Layer data arrives as plain objects from the openers or as records; read both alike.
function field<T = unknown>(data: unknown, key: string): T | undefined {
  // Anything that is not an object reads as undefined, so callers can fall back with ?? and need
  // no check of their own.
  if (data === null || data === undefined || typeof data !== 'object') return undefined;
  const getter = (data as { get?: (k: string) => unknown }).get;
  // The get method is used just when the key is not found on the object itself or its prototypes,
  // so a plain object with the key, or a record that exposes it as a property, is read directly.
  if (typeof getter === 'function' && !(key in data)) return getter.call(data, key) as T;
  return (data as Record<string, unknown>)[key] as T;
}

type ViewerProps = LayerProps<any> & SafeAreaValue;

const PROFILE_PIXEL_WIDTH = EProfilePictureSize.ORIGIN;
const PROFILE_PIXEL_HEIGHT = PROFILE_PIXEL_WIDTH / ProfilePictureAspectRatio;

export class LocalImageViewerLayerView extends LayerBase<ViewerProps> {
  /**
   * The opener's width and height are passed on unchecked; the frame measures the picture from the
   * same uri when either is missing or zero.
   */
  override render() {
    const { data, w, h } = this.props;
    const uri = field<string>(data, 'imagePath') ?? '';
    return (
      <PictureViewerFrame
        w={w} h={h} bar="over" onBack={() => this.dismiss()}
        pixelWidth={field(data, 'width')} pixelHeight={field(data, 'height')} measureUri={uri}
        renderPicture={() => <WrappedImage source={{ uri }} containerStyle={styles.fill} resizeMode="contain" />}
      />
    );
  }
}

/** The full-size picture of a message: the local file while it is being sent, else the server's; nothing from elsewhere. */
function msgImageSource(msg: unknown): { uri: string } {
  // The fallback keeps the result an object, so source.uri can be read without a check when the
  // service answers null or undefined.
  return AppService.getMsgImageSource(msg as Parameters<typeof AppService.getMsgImageSource>[0], false) ?? { uri: '' };
}

export class MsgImageViewerLayerView extends LayerBase<ViewerProps> {
  /**
   * The layer data is the message itself. Its size fields sit in content, and an absent content
   * becomes an empty object, so the size then counts as unknown.
   */
  override render() {
    const { data, w, h } = this.props;
    const content = field<Record<string, unknown>>(data, 'content') ?? {};
    const source = msgImageSource(data);
    return (
      <PictureViewerFrame
        w={w} h={h} bar="over" onBack={() => this.dismiss()}
        pixelWidth={content.width} pixelHeight={content.height} measureUri={source.uri}
        renderPicture={() => <WrappedImage source={source} containerStyle={styles.fill} resizeMode="contain" />}
      />
    );
  }
}

/**
 * Unlike the other viewers, this one gives the picture the exact display size it gets from the
 * frame instead of filling the zoomed content by percentage.
 */
export class MsgGifViewerLayerView extends LayerBase<ViewerProps> {
  override render() {
    const { data, w, h } = this.props;
    const content = field<Record<string, unknown>>(data, 'content') ?? {};
    const uri = AppService.getMsgMediaSource(typeof content.url_high === 'string' ? content.url_high : '', 'gif')?.uri ?? '';
    return (
      <PictureViewerFrame
        w={w} h={h} bar="over" onBack={() => this.dismiss()}
        pixelWidth={content.width} pixelHeight={content.height} measureUri={uri}
        renderPicture={({ imageWidth, imageHeight }) => (
          <WrappedImage source={{ uri }} containerStyle={{ width: imageWidth, height: imageHeight }} />
        )}
      />
    );
  }
}

export class ProfilePictureViewerView extends LayerBase<ViewerProps> {
  /**
   * The pixel size is constant, so nothing is measured and no measureUri is passed. Without a
   * picture the page and its bar are still drawn, which keeps the back arrow on screen.
   */
  override render() {
    const { data, w, h } = this.props;
    const picture = field<{ pictureId: string }>(data, 'picture');
    return (
      <PictureViewerFrame
        w={w} h={h} bar="above" onBack={() => this.dismiss()}
        pixelWidth={PROFILE_PIXEL_WIDTH} pixelHeight={PROFILE_PIXEL_HEIGHT}
        renderPicture={() => (picture
          ? <AccountProfilePicture picture={picture} size={EProfilePictureSize.ORIGIN} containerStyle={styles.fill} />
          : null)}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

// The layer registry draws these under "local_image_viewer", "msg_image_viewer", "msg_gif_viewer"
// and "profile_picture_viewer"; each already carries its container.
export const LocalImageViewerLayer = ContainerBuilder.init().withLayer(VIEWER_NO_SWIPE).wrap()(withSafeArea(LocalImageViewerLayerView));
export const MsgImageViewerLayer = ContainerBuilder.init().withLayer(VIEWER_NO_SWIPE).wrap()(withSafeArea(MsgImageViewerLayerView));
export const MsgGifViewerLayer = ContainerBuilder.init().withLayer(VIEWER_NO_SWIPE).wrap()(withSafeArea(MsgGifViewerLayerView));
/**
 * The one viewer built with withLogin: without an account it draws nothing.
 */
export const ProfilePictureViewer = ContainerBuilder.init().withLayer(VIEWER_WITH_SWIPE).withLogin().wrap()(
  withSafeArea(ProfilePictureViewerView),
);
