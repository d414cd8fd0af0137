// Layer "settings": the account's management page.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../model/AppConstants';
import { Config } from '../../model/Config';
import { Palette } from '../../model/Color';
import { EAppPermission, EDailyQuotaType } from '../../model/enums';
import { ErrorKit } from '../../model/ErrorKit';
import { sprintf } from '../../model/printf';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { ota } from '../../platform/ota';
import { AppService, Permissions } from '../../services/AppService';
import { KeyValueStore } from '../../services/KeyValueStore';
import { refLocalLikeMeMonitor } from '../../services/LikeMeMonitor/LocalLikeMeMonitor';
import { LocalDb } from '../../services/LocalDb';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor/LocalRoomMonitor';
import { refDebugHelper } from '../../services/DebugHelper/DebugHelper';
import { refAccountMonitor } from '../../engagement/rating';
import { accountLogout } from '../../store/account/accountActions';
import { accountSet } from '../../store/account/accountRequests';
import { applyDailyQuota } from '../../store/match/matchActions';
import { preferenceSet } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { openDeleteAccount, openGenuineCheckRequester, openMatchSettings, openSetDisableExpose } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { ASSET, getShippedAsset } from '../../ui/assets';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { AccountMainProfilePicture, showSiteSettingsHelp } from '../../ui/dialogs';
import { Icon, type IconName } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { Section, ShadowContainer, UpperBarView } from '../../ui/widgets';
import { ItemButton } from './ItemButton';
import { failureTitle, geolocationTime, testModeAfterTap, versionLine } from './settingsRules';
import { ClientKit } from '../../model/ClientKit';

/**
 * One object feeds both withAction at the bottom and the actions type in Props. An action added
 * here therefore reaches the view already typed, and one removed here shows up as a type error
 * wherever it is used.
 */
const ACTIONS = { accountSet, accountLogout, applyDailyQuota, openMatchSettings, openSetDisableExpose, openDeleteAccount, openGenuineCheckRequester, preferenceSet };

interface Props extends LayerProps {
  iAccount: IAccount;
  version: string;
  testMode: boolean;
  /**
   * Maps each key to the type of its own action creator, so calls through props keep the creators'
   * parameter checks.
   */
  actions: { [K in keyof typeof ACTIONS]: (typeof ACTIONS)[K] };
}

interface State {
  /**
   * Counts taps on the app icon since this instance was mounted. It is not stored, so a reopened
   * page starts from 0 even when test mode is still on.
   */
  pressCount: number;
  buildNumber: string;
}

/** The account monitor's rating ladder, when the mounted monitor offers it. */
interface RatingMonitor { tryInviteAppRating?: (source: string, delay: number, throttle: boolean) => unknown }

/**
 * Fire and forget: a rejected openURL is swallowed, so a link that cannot be opened neither shows
 * a message nor leaves an unhandled rejection.
 */
const open = (url: string) => { linking().openURL(url).catch(() => undefined); };
const icon = (name: IconName) => <Icon name={name} size={18} color={Palette.GRAY.str} />;

/**
 * Handlers here follow one pattern: a press asks a platform or service module for something, then
 * reports through an action or UiCommands. The account, version and test mode arrive as props,
 * while the state holds just the tap count and the build number. Test mode makes a round trip: the
 * icon handlers send preferenceSet, the store changes, and the new testMode prop makes render add
 * or drop the DEV section.
 */
class SettingsLayerView extends LayerBase<Props, State> {
  override state: State = { pressCount: 0, buildNumber: '' };
  /**
   * Cleared on unmount so that a build number arriving late does not call setState on a page that
   * is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Promise.resolve accepts a plain value as well as a promise. If the lookup fails the state
    // stays as it began, and the version line is drawn without its build part.
    Promise.resolve(deviceInfo().buildNumber()).then((n) => { if (this.mounted) this.setState({ buildNumber: n ?? '' }); }, () => undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onPressAccountHead = (): void => {
    // The whole accountId is copied, although the row may show it cut off with an ellipsis. The
    // toast waits for the write to resolve, so a refused copy is not announced as done.
    clipboard().setString(this.props.iAccount.accountId).then(() => UiCommands.toast(TextTable.get('common', 'copied_uid_to_clipboard')), () => undefined);
  };

  onPressRefreshLocation = async (): Promise<void> => {
    // The second request runs only when the first is not granted, because of the short circuit. It
    // passes ignoreDoNotAsk, since the user has just pressed this row themselves.
    const granted = (await Permissions.requestDirectly(EAppPermission.LOCATION))
      || (await Permissions.request(EAppPermission.LOCATION, { ignoreDoNotAsk: true }));
    // Without permission the position is never asked for and the stored one is left as it was.
    if (!granted) return;
    try {
      // Picks out the two coordinates so that other fields of the position do not travel with the
      // account update.
      const { longitude, latitude } = await AppService.getGeolocation();
      this.props.actions.accountSet({ geolocation: { longitude, latitude } });
    } catch {
      // No position: nothing is sent and nothing is said.
    }
  };

  onPressBugReport = async (): Promise<void> => {
    // The form address is fetched first, built with the account id and version. A rejection here
    // leaves the method before anything is opened; the row in render catches it, so another caller
    // would need its own catch.
    const url = await AppService.getPrefilledFormUrl(Config.customerServiceFormUrl, this.props.iAccount.accountId, this.props.version);
    open(url);
  };

  /** A browser has no settings page of the app to open: it is told how to reach the site's permissions. */
  private readonly onPressAppSettings = (): void => {
    // Serves two outcomes below: openSettings resolving to a falsy value, and openSettings
    // rejecting. In both the user is still on this page and needs to be told where to go.
    const tell = () => showSiteSettingsHelp(TextTable.get('request_permission', 'site_settings_desc_app'));
    Permissions.openSettings().then((opened) => { if (!opened) tell(); }).catch(tell);
  };

  onPressContactUs = (): void => UiCommands.confirm({
    title: TextTable.get('common', 'contact_us_title'),
    desc: TextTable.get('common', 'contact_us_desc'),
    cancelBtnVariant: 'gray',
    proceedBtnVariant: 'black',
    // The page opens from the confirm dialog's proceed button, so cancelling leaves the app in
    // front.
    proceedCallback: () => open(AppConstants.fbPageUrl),
  });

  onPressLogout = (): void => UiCommands.confirm({
    title: TextTable.get('account', 'confirm_logout'),
    // Sign-out is requested only once the dialog is confirmed. This layer does not close itself
    // here, so after a failed request the user is still on the settings.
    proceedCallback: () => this.props.actions.accountLogout(),
  });

  onPressAppIcon = (): void => {
    // Kept in a local because setState may not have updated this.state by the time the count is
    // needed two lines below.
    const pressCount = this.state.pressCount + 1;
    this.setState({ pressCount });
    // The new value follows from the count, not from the current testMode. The seventh tap gives
    // true and the eighth false. On a reopened page the first tap has count 1 and gives false, so
    // a single tap leaves a test mode that was still on.
    this.props.actions.preferenceSet({ testMode: testModeAfterTap(pressCount) });
  };

  onLongPressAppIcon = (): void => {
    // Released builds ignore the long press; there the tap count remains the way in.
    if (!Config.notReleased) return;
    // Flips the current prop and leaves pressCount alone. With a count of 0, a long press can
    // switch test mode on and the next tap, count 1, switches it off again. The value is held in a
    // local so that the stored preference and the toast agree.
    const next = !this.props.testMode;
    this.props.actions.preferenceSet({ testMode: next });
    UiCommands.toast(`test mode: ${next ? 'on' : 'off'}`);
  };

  onPressCollectDebugData = async (): Promise<void> => {
    try {
      const helper = refDebugHelper.current;
      // Thrown inside the try on purpose of sharing one exit: a missing helper ends in the same
      // failure alert as a failed dump or upload, here with the title "FAILED: [unknown]".
      if (!helper) throw ErrorKit.create({ code: 'unknown' });
      const file = await helper.dumpFileBlob();
      // Runs after the dump has resolved, so a failed dump sends no form. The DONE alert in turn
      // waits for the upload.
      await AppService.sendForm({ category: 'debug', name: 'uploadData' }, [{ name: 'data', value: file }]);
      UiCommands.alert({ title: 'DONE' });
    } catch (err) {
      UiCommands.alert({ title: failureTitle(err) });
    }
  };

  /**
   * Builds the DEV section, which render includes only while testMode is true. The labels are
   * fixed English text and do not go through TextTable.
   */
  private devRows(): ReactNode {
    // Returns a handler bound to one source. The monitor is looked up at the press, not at render,
    // because the ref can be filled or emptied in between; without a monitor, or without that
    // method, the press does nothing.
    const rating = (source: string) => () => {
      const monitor = refAccountMonitor.current as RatingMonitor | null;
      if (typeof monitor?.tryInviteAppRating === 'function') monitor.tryInviteAppRating(source, 0, false);
    };
    // Each pair is a label and its handler. The label doubles as the React key, so labels must
    // stay unique. In the reset row the order matters: both stores are awaited before the restart,
    // so the app does not come up again on half-cleared data, and a rejection in either step skips
    // the restart.
    const rows: [string, () => unknown][] = [
      ['RESET LOCAL DATA', async () => { await LocalDb.reset(); await KeyValueStore.clear(); ota().restart(); }],
      ['SYNC LIKE ME', () => refLocalLikeMeMonitor.current?.sync()],
      ['SYNC ROOM', () => refLocalRoomMonitor.current?.sync()],
      ['TRY INVITE APP RATING (NEW MATCH)', rating('new_match')],
      ['TRY INVITE APP RATING (NEW LIKE ME)', rating('new_like_me')],
      ['EMPTY LOCAL QUOTA', () => {
        // Sets the four listed quotas to 0 through the store action. The cast to never switches
        // off type checking for this object, so a changed payload shape would not be reported
        // here.
        this.props.actions.applyDailyQuota({
          [EDailyQuotaType.MAIN_DECK]: 0, [EDailyQuotaType.PREF_DECK]: 0, [EDailyQuotaType.DOUBLE_LIKE]: 0, [EDailyQuotaType.DIRECT_MESSAGE]: 0,
        } as never);
        UiCommands.toast('DONE');
      }],
      ['COLLECT DATA', this.onPressCollectDebugData],
    ];
    // Each handler is started inside a then, which turns a synchronous throw into a rejection as
    // well. The catch after it covers both kinds of failure, so a broken tool cannot take the page
    // down; it also means the failure is silent.
    return (
      <Section title="DEV">
        <View style={styles.box}>
          {rows.map(([name, run]) => <ItemButton key={name} name={name} onPress={() => { void Promise.resolve().then(run).catch(() => undefined); }} />)}
        </View>
      </Section>
    );
  }

  override render() {
    const { iAccount, version, testMode, actions } = this.props;
    // Null when the account has no stored stamp. The location row then gets an undefined detail
    // and draws no second line.
    const geoTime = geolocationTime(iAccount.tsMap as Record<string, unknown> | null);
    // Only a literal true counts as hidden; a missing or null flag is treated as a visible
    // profile. The flag picks the label of the expose row, while the press opens the same layer
    // either way.
    const hidden = iAccount.disableExpose === true;
    const appIcon = getShippedAsset(ASSET.app_icon_256);
    // Wraps rows in the titled rounded box. The callers pass a fragment, so several rows arrive as
    // one node without needing keys.
    const section = (title: string, rows: ReactNode) => <Section title={title}><View style={styles.box}>{rows}</View></Section>;
    // Layer openers are wrapped in arrows so that the press event Pressable passes along does not
    // land in their parameters. Async handlers are called with void because a row ignores what its
    // onPress returns.
    return (
      <View style={styles.layer} testID="settings">
        <UpperBarView title={TextTable.get('account', 'management')} onPressBack={this.dismiss} />
        <ShadowContainer containerStyle={styles.body}>
          <ScrollView contentContainerStyle={styles.content}>
            <Pressable accessibilityRole="button" onPress={this.onPressAccountHead} style={styles.head} testID="settings-account-head">
              <AccountMainProfilePicture iAccount={iAccount} containerStyle={styles.avatar} />
              <View style={styles.headTexts}>
                <Text style={styles.nickname} numberOfLines={1}>{ClientKit.getShownName(iAccount.infoMap?.nickname)}</Text>
                <View style={styles.idRow}>
                  <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail" testID="settings-account-id">{`ID：${iAccount.accountId}`}</Text>
                  <Icon name="copy" size={14} color={Palette.GRAY.str} />
                </View>
              </View>
            </Pressable>
            {testMode ? this.devRows() : null}
            {section(TextTable.get('common', 'setting'), <>
              <ItemButton
                name={TextTable.get('account', 'update_geolocation_manually')}
                detail={geoTime ? sprintf(TextTable.get('account', 'geolocation_last_update_time'), geoTime) : undefined}
                onPress={() => { void this.onPressRefreshLocation(); }}
                rightArea={icon('refresh')}
                testID="settings-geolocation"
              />
              <ItemButton name={TextTable.get('account', 'genuine_check')} onPress={() => actions.openGenuineCheckRequester()} rightArea={icon('arrow_right')} />
              <ItemButton name={TextTable.get('match', 'settings')} onPress={() => actions.openMatchSettings()} rightArea={icon('arrow_right')} />
              <ItemButton name={TextTable.get('common', 'app_settings')} onPress={this.onPressAppSettings} rightArea={icon('outward')} />
            </>)}
            {section(TextTable.get('common', 'customer_service'), <>
              <ItemButton name={TextTable.get('common', 'bug_report')} onPress={() => { void this.onPressBugReport().catch(() => undefined); }} rightArea={icon('outward')} />
              <ItemButton name={TextTable.get('common', 'contact_us')} onPress={this.onPressContactUs} rightArea={icon('outward')} />
            </>)}
            {section(TextTable.get('common', 'other'), <>
              <ItemButton name={TextTable.get('common', 'faq')} onPress={() => open(`${Config.serverUrl}/faq`)} rightArea={icon('outward')} />
              <ItemButton name={TextTable.get('common', 'tos')} onPress={() => open(`${Config.serverUrl}/tos`)} rightArea={icon('outward')} />
              <ItemButton name={TextTable.get('common', 'privacy_policy')} onPress={() => open(`${Config.serverUrl}/privacy`)} rightArea={icon('outward')} />
            </>)}
            {section(TextTable.get('common', 'account'), <>
              <ItemButton
                name={hidden ? TextTable.get('account', 'enable_expose') : TextTable.get('account', 'disable_expose')}
                onPress={() => actions.openSetDisableExpose()}
                testID="settings-expose"
              />
              <ItemButton name={TextTable.get('account', 'delete')} onPress={() => actions.openDeleteAccount()} testID="settings-delete" />
              <ItemButton name={TextTable.get('common', 'logout')} onPress={this.onPressLogout} rightArea={icon('arrow_right')} />
            </>)}
            <View style={styles.footer}>
              <Pressable
                onPress={this.onPressAppIcon}
                onLongPress={this.onLongPressAppIcon}
                accessibilityRole="button"
                accessibilityLabel={TextTable.get('common', 'app_icon')}
                testID="settings-app-icon"
              >
                <Image source={{ uri: appIcon?.uri ?? '' }} style={styles.appIcon} />
              </Pressable>
              <Text style={styles.version}>{versionLine(version, this.state.buildNumber)}</Text>
            </View>
          </ScrollView>
        </ShadowContainer>
      </View>
    );
  }
}

/**
 * Supplies two of the view's props. Test mode has to come from the store, since the DEV section
 * appears in response to the preference changing and not to the tap itself.
 */
const mapState = (s: RootState) => ({ version: s.system.version, testMode: s.preference.testMode });

/**
 * The exported component is the wrapped one. SettingsLayerView relies on this chain for its props,
 * so it is not meant to be mounted bare.
 */
export const SettingsLayer = ContainerBuilder.init()
  .withLayer({ type: 'activity' }).withLogin().withState(mapState).withAction(ACTIONS)
  .wrap()(SettingsLayerView);

/**
 * The id text may shrink and headTexts takes the remaining width, so a long id is cut off while
 * the copy icon beside it stays visible. The hidden overflow on box clips the rows to its rounded
 * corners, and on avatar it clips the picture to a circle: 56 wide with a radius of 28.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  body: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 40 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  headTexts: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 17, fontWeight: 'bold', color: Palette.BLACK.str },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  id: { flexShrink: 1, fontSize: 12, color: Palette.GRAY.LIGHT.get(-2)?.str ?? Palette.GRAY.str, marginRight: 6 },
  box: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str, borderRadius: 12, overflow: 'hidden' },
  footer: { alignItems: 'center', marginTop: 24 },
  appIcon: { width: 64, height: 64, borderRadius: 14 },
  version: { marginTop: 8, fontSize: 12, color: Palette.GRAY.LIGHT.get(-2)?.str ?? Palette.GRAY.str, textAlign: 'center' },
});
