/*
 * Draws a pressable frame that shows the held picture, or a camera glyph while there is none. A
 * press opens the app's choose-image menu, and the first picture it returns goes through the
 * inherited onChange, which validates, stores and reports it.
 */
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { CameraGlyph } from '../dialogs/glyphs';
import { WrappedImage } from '../widgets/WrappedImage';
import { FieldBase, PLACEHOLDER_COLOR, type FieldBaseProps } from './FieldBase';

/** The shape of a file part of a multipart upload. */
interface PickedPicture {
  uri: string;
  type: string;
  name: 'image';
}

type ImageFieldProps = FieldBaseProps<PickedPicture> & {
  /**
   * Width and height set the proportions and are passed to the cropping menu; they are not the
   * size on screen, as the frame fills the width it is given.
   */
  width?: number;
  height?: number;
  placeholder?: string;
  imageStyle?: StyleProp<ImageStyle>;
};

export class ImageField extends FieldBase<PickedPicture, ImageFieldProps> {
  private readonly open = (): void => {
    const { width, height } = this.props;
    AppService.openChooseImageMenu({
      options: { width, height, cropping: true },
      onChoose: (pictures) => {
        // An empty list leaves the held picture as it was, and pictures after the first are
        // ignored.
        const first = pictures[0];
        // Each choice builds a new object and the inherited equality compares by identity, so even
        // choosing the default picture again makes the field dirty.
        if (first) this.onChange({ uri: first.path, type: first.mime, name: 'image' } satisfies PickedPicture);
      },
    });
  };

  override renderField() {
    // Without sizes the frame is square. A width of 3 and a height of 4 give an aspect ratio of
    // 0.75; a height of 2 alone gives 0.5.
    const { width = 1, height = 1, placeholder, imageStyle } = this.props;
    const picked = this.state.value;
    return this.renderFrame(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder ?? TextTable.get('common', 'choose_picture')}
        testID="image-field"
        onPress={this.open}
        style={({ pressed }) => [styles.frame, { aspectRatio: width / height }, pressed && styles.pressed]}
      >
        {picked?.uri ? (
          <WrappedImage source={{ uri: picked.uri }} resizeMode="cover" containerStyle={StyleSheet.absoluteFill} imageStyle={imageStyle} />
        ) : (
          <View style={styles.empty}>
            <CameraGlyph size={32} color={Palette.GRAY.str} />
            {placeholder ? <Text style={styles.placeholder}>{placeholder}</Text> : null}
          </View>
        )}
      </Pressable>,
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  pressed: { opacity: 0.8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  placeholder: { fontSize: 12, color: PLACEHOLDER_COLOR },
});
