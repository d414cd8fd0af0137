// The terms form: the last step of registration, over the whole screen.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { htmlView } from '../../platform/htmlView';
import { accountSetData } from '../../store/account';
import { accountSet } from '../../store/account/accountRequests';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { CheckBox } from '../../ui/form';
import { withSafeArea } from '../../ui/SafeArea';
import { buildTosRequest, initialisedFlagMap, setRegisteredProperties, type TosValues } from './tosSubmit';
import { PAGE_HEADING } from '../../ui/PageHeading';

interface Props {
  iAccount: IAccount;
  h: number;
  actions: { accountSet: typeof accountSet; accountSetData: typeof accountSetData };
}

/**
 * The three answers sit at the top level of the state under the names used in FIELDS, so one
 * checkbox handler can serve them all.
 */
interface State extends TosValues { processing: boolean }

/**
 * A row with a note shows it as text; the row whose note is null shows the terms page in its
 * place. Labels and notes are functions so that the texts are looked up at render, not when the
 * module loads. The const assertion keeps the names literal, which lets them index the state.
 */
const FIELDS = [
  { name: 'enableGPS', label: () => TextTable.get('onboarding', 'tos_form_gps'), note: () => TextTable.get('onboarding', 'tos_form_gps_desc') },
  { name: 'enablePN', label: () => TextTable.get('onboarding', 'tos_form_pn'), note: () => TextTable.get('onboarding', 'tos_form_pn_desc') },
  { name: 'agreeTOS', label: () => TextTable.get('onboarding', 'tos_form_agree_tos'), note: null },
] as const;

class TOSView extends Component<Props, State> {
  /**
   * Location and notifications start ticked, the agreement does not: the user has to tick it
   * before anything is sent.
   */
  state: State = { enableGPS: true, enablePN: true, agreeTOS: false, processing: false };
  /**
   * True between mount and unmount. The press handler reads it after its await, when the form may
   * already be gone.
   */
  private shown = false;

  componentDidMount(): void { this.shown = true; }
  componentWillUnmount(): void { this.shown = false; }

  /**
   * Checks the agreement, builds the request, sends it, and marks the account as initialised only
   * in the callback of that call. The finally block runs on each way out, so an early return or a
   * failed build also gives the button back.
   */
  onPressAgree = async (): Promise<void> => {
    this.setState({ processing: true });
    try {
      if (!this.shown) return;
      const { enableGPS, enablePN, agreeTOS } = this.state;
      // Without the agreement only a toast shows: no request is built, and the ticks stay as they
      // are.
      if (!agreeTOS) {
        UiCommands.toast(TextTable.get('onboarding', 'tos_form_agree_tos_required'));
        return;
      }
      // The three values were read from the state before this await, so a box ticked while the
      // request is being built does not change what is sent.
      const request = await buildTosRequest({ enableGPS, enablePN, agreeTOS });
      if (!this.shown) return;
      // Taken after the await and before the call, so setRegisteredProperties gets the account as
      // it was when the request went out, not as the answer left it.
      const atDispatch = this.props.iAccount;
      this.props.actions.accountSet(request, {
        callback: () => {
          // The account as it is when the answer arrives: flags pushed meanwhile are kept.
          const now = this.props.iAccount;
          // The flag map is built from the current props rather than from atDispatch; with the
          // older account, a flag that arrived in between would be overwritten.
          this.props.actions.accountSetData({ flagMap: initialisedFlagMap(now) });
          setRegisteredProperties(request, atDispatch);
        },
      });
    } finally {
      if (this.shown) this.setState({ processing: false });
    }
  };

  render() {
    const Html = htmlView();
    // A quarter of the height, at most 200: a height of 780 gives 195, and 900 would give 225 and
    // is cut to 200. This leaves room for the other cards and the button.
    const frameHeight = Math.min(200, this.props.h / 4);
    return (
      <View style={styles.page} testID="tos-form">
        <View style={styles.header}>
          <Text style={styles.title}>{TextTable.get('onboarding', 'tos_title')}</Text>
          <Text style={styles.subtitle} {...PAGE_HEADING}>{TextTable.get('onboarding', 'tos_subtitle')}</Text>
        </View>
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
          {FIELDS.map((f) => (
            <View key={f.name} style={styles.card}>
              <View style={styles.row}>
                <CheckBox
                  value={this.state[f.name]}
                  onValueChange={(v) => this.setState({ [f.name]: v } as Pick<State, typeof f.name>)}
                  accessibilityLabel={f.label()}
                />
                <Text style={styles.label}>{f.label()}</Text>
              </View>
              {f.note ? <Text style={styles.note}>{f.note()}</Text> : (
                <View style={styles.terms}>
                  <Html uri={`${Config.serverUrl}/tos?embedded=1`} title={TextTable.get('onboarding', 'tos_form_agree_tos')} height={frameHeight} testID="tos-page" />
                </View>
              )}
            </View>
          ))}
        </ScrollView>
        <Button variant="black" disabled={this.state.processing} onPress={() => { void this.onPressAgree(); }}>
          {TextTable.get('common', 'submit')}
        </Button>
      </View>
    );
  }
}

/**
 * TOS is rendered without props, so the account, the actions and the height all come from these
 * wrappers. The cast hides the view's props from the type check, so a renamed prop would not be
 * reported here.
 */
export const TOS = ContainerBuilder.init().withLogin().withAction({ accountSet, accountSetData }).wrap()(withSafeArea(TOSView as never));

/**
 * The header takes the spare height, at least 80, because the form has flexGrow 0 and stays as
 * tall as its content until space runs out and it scrolls.
 */
const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: Palette.THEME.str, padding: 24 },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  title: { fontSize: 12, letterSpacing: 4, color: Palette.BLACK.str },
  subtitle: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  form: { flexGrow: 0 },
  formContent: { gap: 10, paddingBottom: 16 },
  card: { backgroundColor: Palette.WHITE.str, borderRadius: 10, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: 'bold', fontSize: 15, color: Palette.BLACK.str, flexShrink: 1 },
  note: { marginTop: 4, marginLeft: 32, fontSize: 12, color: '#595959' },
  terms: { marginTop: 6 },
});
