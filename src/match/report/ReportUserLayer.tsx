/*
 * Collects a report about one user and sends it through the `reportUser` action. The form keeps
 * the reason and description itself and is read through a ref at submit, while the chosen pictures
 * live in this component's state. Submitting runs from validation to the request, whose callback
 * closes the layer, shows a toast and then runs the opener's follow-up.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ReportReason } from '../../model/enums';
import { AppConstants } from '../../model/AppConstants';
import { TextTable } from '../../model/TextTable';
import { keyboard } from '../../platform/keyboard';
import { AppService } from '../../services/AppService';
import { reportUser } from '../../store/account/accountRequests';
import { openLocalImageViewer } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Form, type FormValues } from '../../ui/form';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { UpperBar, WrappedImage } from '../../ui/widgets';
import { addImage, imageFileUri, imageTiles, removeImage, type ChosenImage } from './reportRules';

/**
 * What the opener supplies: `data` travels with the report as it is, or as an empty object when
 * left out, and `callback` runs only after the report has gone through.
 */
interface ReportUserData {
  targetId: string;
  data?: Record<string, unknown>;
  callback?: () => unknown;
}

/**
 * The two store actions, supplied as props by `withAction` on the container below.
 */
interface Bound {
  actions: {
    reportUser: typeof reportUser;
    openLocalImageViewer: typeof openLocalImageViewer;
  };
}

/**
 * The order of the pictures is both the order of the tiles and the order in which they are sent.
 */
interface State { images: ChosenImage[] }

/**
 * Builds the text key from the number, so reason 2 reads `report_reason_2`; a new reason needs a
 * text under its own key.
 */
const reasonLabel = (reason: number) => TextTable.get('report', `report_reason_${reason}`);

/** The report form about another user: a reason, a description and up to six pictures. */
class ReportUserLayerView extends LayerBase<LayerProps<ReportUserData> & Bound, State> {
  state: State = { images: [] };
  private readonly form = createRef<Form>();
  /**
   * Built once per instance, so the form receives the same array on every render. `allowEmpty:
   * false` on both fields is what makes `isValid` refuse an unfinished report.
   */
  private readonly fields = [
    {
      type: 'select_picker', name: 'reason', label: TextTable.get('report', 'report_reason'), allowEmpty: false,
      placeholder: TextTable.get('common', 'please_choose'),
      options: ReportReason.map((value) => ({ label: reasonLabel(value), value })),
    },
    {
      type: 'textarea', name: 'description', label: TextTable.get('report', 'report_description'), allowEmpty: false,
      placeholder: TextTable.get('report', 'report_description_placeholder'), max: AppConstants.maxReportDescriptionLength,
    },
  ];

  /**
   * Pictures are added one at a time, each through its own visit to the menu.
   */
  private readonly onPressUploadImage = () => {
    AppService.openChooseImageMenu({
      options: { selectionLimit: 1 },
      onChoose: (pictures) => {
        // An empty choice gives undefined here and leaves the pictures as they were.
        const first = pictures[0];
        // The updater form adds to the pictures held when the choice arrives, not to those held
        // when the menu was opened.
        if (first) this.setState((s) => ({ images: addImage(s.images, first as ChosenImage) }));
      },
    });
  };

  /**
   * The index is the tile's position, so the tiles must show the pictures in state order, with no
   * other tile before them.
   */
  private readonly onDeleteImage = (index: number) => this.setState((s) => ({ images: removeImage(s.images, index) }));

  /**
   * Nothing is sent unless the form is mounted and valid. The pictures are optional and are not
   * checked here.
   */
  private readonly onPressSubmit = () => {
    keyboard().dismiss();
    const form = this.form.current;
    if (form?.isValid()) this.onSubmitForm(form.getValues());
  };

  /**
   * Reason 0 is a real choice, so neither value may be tested for truthiness on the way. Only the
   * path and mime type of a picture are sent; its width and height serve the viewer.
   */
  private onSubmitForm({ reason, description }: FormValues): void {
    const { targetId, data = {}, callback } = this.props.data;
    this.props.actions.reportUser({
      targetId,
      reason: reason as number,
      description: description as string,
      data,
      imageBlobs: this.state.images.map((i) => ({ path: imageFileUri(i.path), mime: i.mime })),
      // Not run when the request fails, so the layer then stays open with everything entered. The
      // layer is dismissed before the follow-up runs, so whatever the opener does next does not
      // start under an open form.
      callback: () => {
        this.dismiss();
        UiCommands.toast(TextTable.get('report', 'reported_title'));
        callback?.();
      },
    });
  }

  /**
   * An empty entry from `imageTiles` becomes an add tile. The key joins position and path, so the
   * same picture chosen twice still has two distinct keys. The remove button is a sibling laid
   * over the open button, not its child, so pressing it does not also open the picture.
   */
  private getImageUploader() {
    return (
      <View style={styles.grid}>
        {imageTiles(this.state.images).map((image, i) => (
          <View key={image ? `${i}-${image.path}` : `plus-${i}`} style={styles.tileSlot}>
            {image ? (
              <View style={styles.tile}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={TextTable.get('report', 'report_image_open')}
                  style={StyleSheet.absoluteFill}
                  onPress={() => this.props.actions.openLocalImageViewer(image.path, image.width, image.height)}
                >
                  <WrappedImage source={{ uri: image.path }} resizeMode="cover" containerStyle={StyleSheet.absoluteFill} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={TextTable.get('report', 'report_image_remove')}
                  testID={`report-image-remove-${i}`}
                  style={styles.remove}
                  onPress={() => this.onDeleteImage(i)}
                >
                  <Icon name="cross" size={12} color={Palette.WHITE.str} />
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={TextTable.get('report', 'report_image_add')}
                testID="report-image-add"
                style={[styles.tile, styles.plus]}
                onPress={this.onPressUploadImage}
              >
                <Text style={styles.plusText}>＋</Text>
              </Pressable>
            )}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The form's own submit button is off because the upper bar submits.
   * `keyboardShouldPersistTaps="handled"` lets a tap on a tile work at once while the keyboard is
   * up, instead of only closing it.
   */
  override render() {
    return (
      <View style={styles.page} testID="report-user-layer">
        <UpperBar
          title={TextTable.get('chat', 'report')}
          onPressBack={() => this.dismiss()}
          submitBtnText={TextTable.get('common', 'submit')}
          onPressSubmit={this.onPressSubmit}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form ref={this.form} fields={this.fields} showSubmitBtn={false} />
          <Text style={styles.uploadText}>{TextTable.get('report', 'report_upload_image')}</Text>
          {this.getImageUploader()}
        </ScrollView>
      </View>
    );
  }
}

export const ReportUserLayer = ContainerBuilder.init()
  .withAction({ reportUser, openLocalImageViewer })
  .withLogin()
  .withLayer({ type: 'activity' })
  .wrap()(ReportUserLayerView as unknown as typeof Component);

/**
 * Three slots of a third each fill a row, so six pictures make two rows. The grid's -4 margin
 * cancels the outer slots' padding of 4 and lines the tiles up with the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  scroll: { flex: 1 },
  content: { padding: 16 },
  uploadText: { fontSize: 13, fontWeight: 'bold', color: Palette.BLACK.str, marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileSlot: { width: '33.333%', padding: 4 },
  tile: { aspectRatio: 3 / 4, borderRadius: 8, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(11)!.str },
  plus: { alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 28, color: Palette.GRAY.str },
  remove: {
    position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center', justifyContent: 'center',
  },
});
