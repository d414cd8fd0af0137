import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { EProfilePictureSize } from '../../model/enums';
import { getFaceCenteredStyle, type PictureFaces } from './faceCentering';
import { Spinner } from './Spinner';
import { WrappedImage, type WrappedImageProps } from './WrappedImage';

export interface ProfilePictureRef extends PictureFaces { pictureId: string }

/** The server address of a profile picture; the path keeps its leading slash, as sent. */
export function getAccountProfilePictureUri(picture: { pictureId: string }, size: number = EProfilePictureSize.ORIGIN): string {
  return `${Config.serverUrl}/${ClientKit.getProfilePictureUrl(picture, size)}`;
}

type PassOn = Omit<WrappedImageProps, 'source'>;

interface AccountProfilePictureProps extends PassOn {
  picture: { pictureId: string };
  size?: number;
}

/** A profile picture by id and width, from the server. */
export function AccountProfilePicture({ picture, size, ...rest }: AccountProfilePictureProps) {
  return <WrappedImage {...rest} source={{ uri: getAccountProfilePictureUri(picture, size) }} />;
}

interface FaceCenteredProfilePictureProps extends PassOn {
  picture: ProfilePictureRef;
  size?: number;
  /** Width / height of the frame the picture is drawn into; the frame must clip. */
  ctAspectRatio: number;
  indicatorSize?: number;
}

/** A profile picture placed so that its first face sits in the middle of the frame. */
export function FaceCenteredProfilePicture({
  picture, size, ctAspectRatio, indicatorSize, ...rest
}: FaceCenteredProfilePictureProps) {
  const [loading, setLoading] = useState(false);
  const uri = getAccountProfilePictureUri(picture, size);
  const style = getFaceCenteredStyle(uri, picture, ctAspectRatio);
  const start = useCallback(() => setLoading(true), []);
  // A failed load shows the error icon of the picture; the spinner must not stay over it.
  const end = useCallback(() => setLoading(false), []);
  return (
    <>
      <WrappedImage
        {...rest}
        source={{ uri }}
        showLoadingIndicator={false}
        containerStyle={style}
        onStartLoad={start}
        onLoad={end}
        onError={end}
      />
      {loading && (
        <View style={styles.cover} pointerEvents="none">
          <Spinner size={indicatorSize} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
