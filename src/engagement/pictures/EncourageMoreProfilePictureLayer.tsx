// Layer "encourage_more_profile_picture": asks for more pictures, with a box for not asking again.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EAppPage } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import { setPage } from '../../store/ui/layerActions';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { CheckboxField } from '../../ui/form/ChoiceFields';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';

/**
 * The flag is stored under this exact string and looked up by it in the preference flag set, so a
 * changed spelling would lose the choices stored before.
 */
const NOT_ENCOURAGE_AGAIN = 'notEncourageMoreProfilePictureAgain';

interface Props extends LayerProps {
  actions: { setPage: typeof setPage; preferenceSetFlags: typeof preferenceSetFlags };
}

class EncourageMoreProfilePictureLayer extends LayerBase<Props> {
  /**
   * A plain field is enough because nothing drawn here depends on it: the checkbox shows its own
   * tick and reports changes. It starts at false to agree with the checkbox's defaultValue.
   */
  private notAgain = false;

  /**
   * Runs from the two buttons and not from dismissal itself, so ticking the box and then going
   * back stores nothing. An unticked box writes nothing either, which means a flag set earlier is
   * left as it was.
   */
  private keepChoice(): void {
    if (this.notAgain) this.props.actions.preferenceSetFlags([NOT_ENCOURAGE_AGAIN]);
  }

  onClose = (): void => {
    this.keepChoice();
    this.dismiss();
  };

  onGo = (): void => {
    // The same steps as onClose come first, so going to the profile page also keeps a ticked box.
    // The layer is dismissed before the page changes, so it does not stay open over the profile
    // page.
    this.keepChoice();
    this.dismiss();
    this.props.actions.setPage(EAppPage.PROFILE);
  };

  override render() {
    const t = (key: string) => TextTable.get('profile_picture', key);
    return (
      <View testID="encourage-more-profile-picture" style={styles.box}>
        <Text style={styles.title}>{t('encourage_more_title')}</Text>
        <Text style={styles.desc}>{t('encourage_more_desc')}</Text>
        <CheckboxField defaultValue={false} rightText={TextTable.get('common', 'do_not_remind_again')} onChange={(v) => { this.notAgain = v === true; }} />
        <ButtonGroup
          containerStyle={styles.buttons}
          buttons={[
            { variant: 'gray', children: TextTable.get('common', 'close'), onPress: this.onClose },
            { variant: 'black', children: TextTable.get('common', 'go'), onPress: this.onGo },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, padding: 24 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, color: Palette.BLACK.str },
  desc: { textAlign: 'center', marginVertical: 12, color: Palette.BLACK.str },
  buttons: { marginTop: 16 },
});

export const EncourageMoreProfilePictureLayerContainer = ContainerBuilder.init()
  .withAction({ setPage, preferenceSetFlags })
  .withLayer({ type: 'modal_center' })
  .wrap()(EncourageMoreProfilePictureLayer);
