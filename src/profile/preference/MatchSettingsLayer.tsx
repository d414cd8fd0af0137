/*
 * Shows the account's match settings as an editable page and saves the differences in one go when
 * the layer unmounts. The state starts from the stored fields, with edits kept from a failed save
 * laid over them. The field handlers write only to this state, and the notes are drawn from it, so
 * they follow a drag at once. On unmount the state is compared with the account: differences go to
 * accountSet, and if there are none the kept edits are dropped. The two edit buttons open other
 * layers and leave this state alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EGender } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { getObjectProp } from '../../model/UtilsValue';
import { accountSet, type AccountSetOptions } from '../../store/account';
import { openMatchPreferenceEditor, openMatchPriorityEditor } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { SelectPicker } from '../../ui/form';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { withSafeArea } from '../../ui/SafeArea';
import { Section } from '../../ui/widgets/Section';
import { UpperBar } from '../../ui/widgets/UpperBar';
import { QUIZ_INK } from '../collectors/inkColors';
import { FieldMultiSlider, FieldSlider, FieldToggleSwitch } from './fields';
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import {
  changedSettings, getMatchAgeText, getMatchDistanceText, MATCH_SETTING_FIELDS, sameSetting, shownAges, storedAges, storedDistance,
  type MatchSettings,
} from './settingsRules';

interface Props extends LayerProps<unknown> {
  iAccount: IAccount;
  w: number;
  /**
   * Filled by withAction in the container below under the same names, so a function added here has
   * to be added there too.
   */
  actions: {
    accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) => unknown;
    openMatchPreferenceEditor: () => unknown;
    openMatchPriorityEditor: () => unknown;
  };
}

/**
 * Kept edits are filed under the account id and this key. Reading, keeping and dropping must all
 * use the same key, or edits from a failed save would not be found again.
 */
const EDITOR = 'match_settings';

/**
 * Takes just the setting fields from the account as plain values. It is called at opening and
 * again at closing, so the final comparison uses the account as it is in the props at that moment.
 */
const settingsOf = (account: IAccount): MatchSettings =>
  getObjectProp(account.toJS() as Record<string, unknown>, MATCH_SETTING_FIELDS) as MatchSettings;

/** Layer "match_settings": whom the matching may show; the changed fields are sent when it closes. */
class MatchSettingsLayer extends LayerBase<Props, MatchSettings> {
  constructor(props: Props) {
    super(props);
    // The kept edits are spread after the stored fields, so for a setting present in both the
    // unsaved edit wins.
    const stored = settingsOf(props.iAccount);
    // Settings whose last save failed come back, and count as changed until a save goes through.
    this.state = { ...stored, ...unsavedEditsOf(props.iAccount.accountId, EDITOR, stored, sameSetting) };
  }

  /**
   * The one place where settings are saved, so it covers each way of leaving the page. The
   * handlers need not send anything themselves, and several edits made in one visit become a
   * single set.
   */
  override componentWillUnmount(): void {
    const { iAccount, actions } = this.props;
    const stored = settingsOf(iAccount);
    // Holds just the fields that differ. With 25, 40 and 50 stored and both sliders moved to their
    // limits it is three nulls; with a distance moved from 50 to 80 and back it has no
    // matchDistance.
    const changed = changedSettings(this.state, stored);
    // Without a difference there is nothing to send, yet edits kept from an earlier failure must
    // still go, or a setting the user has since put back would return as changed at the next
    // opening. Otherwise the edits are handed to keptOnFailure, so that a failed save can be
    // restored by the constructor.
    if (Object.keys(changed).length === 0) dropUnsavedEdits(iAccount.accountId, EDITOR);
    else actions.accountSet(changed, keptOnFailure(iAccount.accountId, EDITOR, changed, stored));
  }

  /**
   * Null is the value of the any option and the stored form of no preference; an undefined value
   * from the picker is brought to the same form.
   */
  private readonly onChangeMatchGender = (value: unknown) => this.setState({ matchGender: value ?? null });
  /**
   * Ages enter the state in stored form, not as marker positions: moving 25 ~ 40 out to 18 and 60
   * ends as two nulls. An undefined pair leaves the state as it was.
   */
  private readonly onChangeMatchAge = (pair: readonly number[] | undefined) => { if (pair) this.setState(storedAges(pair)); };
  /**
   * Works like the ages: a marker at 160 is stored as null, meaning no limit, while a value that
   * is not a number is ignored.
   */
  private readonly onChangeMatchDistance = (value: number | undefined) => {
    if (typeof value === 'number') this.setState({ matchDistance: storedDistance(value) });
  };
  /**
   * Anything but true counts as off, so the state holds a plain boolean once the switch has been
   * used.
   */
  private readonly onChangeMatchDistanceAuto = (value: boolean | undefined) => this.setState({ matchDistanceAuto: value === true });

  override render() {
    const { w, actions } = this.props;
    const { matchGender, matchMinAge, matchMaxAge, matchDistance, matchDistanceAuto } = this.state;
    // Both sliders get the same length, derived from the width passed in: w = 390 gives 320.
    const sliderLength = w - 70;
    // Turns stored bounds back into marker positions, so the slider gets two numbers even for open
    // ends. A lower bound of null or 0 becomes 18 and an upper one 60: null and 40 give [18, 40].
    const [ageLower, ageUpper] = shownAges(matchMinAge, matchMaxAge);
    // Each label serves as section title and again in the marker labels. There the age label is
    // joined with the lower or upper text, which tells the two markers apart.
    const ageLabel = TextTable.get('common', 'age');
    const distanceLabel = TextTable.get('match', 'setting_distance');
    // Each slider passes one handler to both onSlide and onChange, so the state and the note are
    // updated from either event. A distance that is not a number puts the marker at the maximum,
    // the position that storedDistance turns back into null.
    return (
      <View style={styles.page} testID="match-settings">
        <UpperBar title={TextTable.get('match', 'settings')} onPressBack={() => this.dismiss(false)} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <Section title={TextTable.get('account', 'gender')} ctStyle={styles.section}>
            <SelectPicker
              hideErrorMsg
              defaultValue={matchGender as number | null}
              options={[
                { label: TextTable.get('account', `gender_${EGender.MALE}`), value: EGender.MALE },
                { label: TextTable.get('account', `gender_${EGender.FEMALE}`), value: EGender.FEMALE },
                { label: TextTable.get('common', 'any'), value: null },
              ]}
              onChange={this.onChangeMatchGender}
            />
          </Section>
          <Section
            title={ageLabel}
            titleNote={<Text testID="match-age-note">{getMatchAgeText(matchMinAge, matchMaxAge)}</Text>}
            titleNoteStyle={styles.note}
            ctStyle={styles.section}
            contentCtStyle={styles.flush}
          >
            <FieldMultiSlider
              hideErrorMsg
              min={LIMIT.MATCH_AGE_MIN}
              max={LIMIT.MATCH_AGE_MAX}
              defaultValue={[ageLower, ageUpper]}
              sliderLength={sliderLength}
              minStepRange={LIMIT.MATCH_AGE_MIN_RANGE}
              markerLabels={[`${ageLabel} ${TextTable.get('match', 'setting_age_lower')}`, `${ageLabel} ${TextTable.get('match', 'setting_age_upper')}`]}
              onSlide={this.onChangeMatchAge}
              onChange={this.onChangeMatchAge}
            />
          </Section>
          <Section
            title={distanceLabel}
            titleNote={<Text testID="match-distance-note">{getMatchDistanceText(matchDistance)}</Text>}
            titleNoteStyle={styles.note}
            ctStyle={styles.section}
            contentCtStyle={styles.flush}
          >
            <FieldSlider
              hideErrorMsg
              min={LIMIT.MATCH_DISTANCE_MIN}
              max={LIMIT.MATCH_DISTANCE_MAX}
              defaultValue={typeof matchDistance === 'number' ? matchDistance : LIMIT.MATCH_DISTANCE_MAX}
              sliderLength={sliderLength}
              markerLabels={[distanceLabel]}
              onSlide={this.onChangeMatchDistance}
              onChange={this.onChangeMatchDistance}
            />
            <View style={styles.autoRow}>
              <Text style={styles.autoText}>{TextTable.get('match', 'setting_distance_auto')}</Text>
              <FieldToggleSwitch
                hideErrorMsg
                size={22}
                defaultValue={matchDistanceAuto === true}
                accessibilityLabel={TextTable.get('match', 'setting_distance_auto')}
                onChange={this.onChangeMatchDistanceAuto}
                ctStyle={styles.switch}
              />
            </View>
          </Section>
          <Section
            title={TextTable.get('match', 'preference_editor')}
            rightArea={<Button variant="outline" onPress={() => actions.openMatchPreferenceEditor()}>{TextTable.get('common', 'edit')}</Button>}
            ctStyle={styles.section}
          />
          <Section
            title={TextTable.get('match', 'preference_priorities')}
            rightArea={<Button variant="outline" onPress={() => actions.openMatchPriorityEditor()}>{TextTable.get('common', 'edit')}</Button>}
            ctStyle={styles.section}
          />
        </ScrollView>
      </View>
    );
  }
}

const MATCH_SETTINGS_CONTAINER = { type: 'activity', supportPan: false } as const;
/**
 * The cast to never gets the class past the wrappers' parameter types, so the compiler does not
 * check that the container supplies what Props asks for.
 */
export const MatchSettingsLayerContainer = ContainerBuilder.init()
  .withLayer(MATCH_SETTINGS_CONTAINER)
  .withAction({ accountSet, openMatchPreferenceEditor, openMatchPriorityEditor })
  .withLogin()
  .wrap()(withSafeArea(MatchSettingsLayer as never));

/**
 * The margin of -16 in flush takes back the scroll padding of 16, giving the sliders the full page
 * width. autoRow adds 16 again, which keeps the switch line in from the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  scroll: { paddingHorizontal: 16, paddingBottom: 40 },
  section: { marginTop: 20 },
  note: { color: QUIZ_INK.gray },
  flush: { paddingHorizontal: 0, marginHorizontal: -16 },
  autoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 16 },
  autoText: { flex: 1, fontSize: 14, color: Palette.BLACK.str },
  switch: { width: 'auto' as never },
});
