import { type StyleProp, type ViewStyle } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { WrappedImage } from '../../ui/widgets';

/** A server asset picture: "<server>/" + the asset path (so two slashes stand before "api"). */
function assetImageUri(imageId: string): string {
  return `${Config.serverUrl}/${ClientKit.getAssetImageUrl(imageId)}`;
}

export function AssetImageCmp({ imageId, containerStyle }: { imageId: string; containerStyle?: StyleProp<ViewStyle> }) {
  return <WrappedImage source={{ uri: assetImageUri(imageId) }} resizeMode="cover" containerStyle={containerStyle} imageStyle={{ width: '100%', height: '100%' }} />;
}
