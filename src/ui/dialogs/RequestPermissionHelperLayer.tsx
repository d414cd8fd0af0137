/*
 * Runs a small dialog around one app permission, with every way out ending at the same point. A
 * grant in the prompt, a grant noticed on return from the settings and the cancel button all call
 * dismiss, and the unmount then checks the permission afresh and calls onSuccess or onFail.
 * Mounting first finds out whether the permission can still be requested, and nothing is drawn
 * before that answer is in. The answer picks the main button, request or openSettings. These two
 * can lead into each other, and the justAsked flag ends the circle.
 */
import { AppState, StyleSheet, Text, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import { EAppPermission } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { Permissions } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../ContainerBuilder';
import { CheckboxField } from '../form/ChoiceFields';
import { LayerBase, type LayerProps } from '../LayerBase';
import { ButtonGroup, PlainBox } from './DialogKit';

interface PermissionHelperData {
  permission: number;
  title?: string;
  description?: string;
  /**
   * Only hides the checkbox; a choice stored earlier is neither read nor cleared here.
   */
  ignoreDoNotAsk?: boolean;
  /**
   * Called once on mount, before the first check starts and before anything is drawn.
   */
  onOpenHelper?: () => void;
  /**
   * One of onSuccess and onFail runs per layer, after the unmount, and either may be left out.
   */
  onSuccess?: () => void;
  onFail?: () => void;
}

interface State {
  ready: boolean;
  /**
   * Found once at mount and kept for the choice of button; openSettings asks again through
   * askable.
   */
  requestable: boolean;
  appState: AppStateStatus;
}

/**
 * Both states count as away. There is no g flag, so test() keeps no position from one call to the
 * next.
 */
const AWAY = /inactive|background/;

/**
 * An empty title falls back to the table as a missing one does; permission 3 then reads the key
 * title_3.
 */
export function helperTitle(data: Pick<PermissionHelperData, 'permission' | 'title'>): string {
  return data.title ? data.title : TextTable.get('request_permission', `title_${data.permission}`);
}

/**
 * Camera and photo library have one text per platform, the rest share one: permission 3, if it is
 * neither of those two, reads desc_3, while the camera's key also ends in the platform name.
 */
export function helperDescription(data: Pick<PermissionHelperData, 'permission' | 'description'>, platform = Config.platform): string {
  if (data.description) return data.description;
  const p = data.permission;
  const perPlatform = p === EAppPermission.CAMERA || p === EAppPermission.PHOTO_LIBRARY;
  return TextTable.get('request_permission', perPlatform ? `desc_${p}_${platform}` : `desc_${p}`);
}

/**
 * Does not reject: a failed check counts as not held. The callers rely on this, as they have no
 * catch of their own.
 */
async function held(permission: number): Promise<boolean> {
  try {
    return await Permissions.has(permission);
  } catch (error) {
    ClientKit.warn('permission check failed', error);
    return false;
  }
}

/** Where no settings page can be opened (a browser): how to allow permissions for this site. */
export function showSiteSettingsHelp(desc = TextTable.get('request_permission', 'site_settings_desc')): void {
  UiCommands.alert({ title: TextTable.get('request_permission', 'site_settings_title'), desc });
}

/**
 * Layer "request_permission_helper": explains one permission and asks again, opens the system
 * settings, or marks it as not to be asked for. The outcome is whether the permission is held
 * when the layer leaves.
 */
class RequestPermissionHelperLayer extends LayerBase<LayerProps<PermissionHelperData>, State> {
  /**
   * Turns true only after the first setState, so later than React's own mount, and false again on
   * unmount; it guards the setState in onAppState.
   */
  private mounted = false;
  /**
   * Set once on unmount and not reset; steps that were waiting look at it before they touch the
   * layer.
   */
  private left = false;
  private subscription: NativeEventSubscription | null = null;

  constructor(props: LayerProps<PermissionHelperData>) {
    super(props);
    this.state = { ready: false, requestable: false, appState: AppState.currentState as AppStateStatus };
  }

  private get permission(): number {
    return this.props.data?.permission;
  }

  override componentDidMount(): void {
    this.props.data?.onOpenHelper?.();
    this.subscription = AppState.addEventListener('change', this.onAppState);
    // The lifecycle method cannot wait, so the check runs detached. If it fails, requestable stays
    // false and the dialog offers the settings instead.
    void (async () => {
      let requestable = false;
      try {
        requestable = await Permissions.isRequestable(this.permission);
      } catch (error) {
        ClientKit.warn('permission requestability failed', error);
      }
      if (this.left) return;
      this.setState({ ready: true, requestable });
      this.mounted = true;
    })();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.left = true;
    this.subscription?.remove();
    this.subscription = null;
    // The outcome is checked here and not handed over by the buttons, so leaving by cancel still
    // reports success if the permission is held by then.
    const { onSuccess, onFail } = this.props.data ?? {};
    void held(this.permission).then((ok) => {
      const outcome = ok ? onSuccess : onFail;
      if (typeof outcome === 'function') outcome();
    });
  }

  private readonly onAppState = async (next: AppStateStatus): Promise<void> => {
    const previous = this.state.appState;
    // Only a return from away to active triggers the check. From background to active with the
    // permission held, the layer dismisses itself; from active to background, the new state is
    // merely recorded. The flag is tested again after the wait because the layer may have gone
    // meanwhile.
    if (AWAY.test(previous) && next === 'active' && !this.left && await held(this.permission)) {
      // Granted in the system settings meanwhile.
      if (!this.left) this.dismiss();
    }
    if (this.mounted) this.setState({ appState: next });
  };

  private readonly request = async (): Promise<void> => {
    let granted = false;
    try {
      granted = await Permissions.requestDirectly(this.permission);
    } catch (error) {
      ClientKit.warn('permission request failed', error);
    }
    if (this.left) return;
    // A refusal, or a request that failed, goes on to the settings; true says that the prompt has
    // just been tried.
    if (granted) this.dismiss();
    else await this.openSettings(true);
  };

  /**
   * The app's page in the system settings. Where there is none to open (a browser), the browser is
   * asked again while it still would ask, and otherwise the user is told where to allow it.
   */
  private readonly openSettings = async (justAsked = false): Promise<void> => {
    let opened = false;
    try {
      opened = await Permissions.openSettings();
    } catch (error) {
      ClientKit.warn('opening the settings failed', error);
    }
    // Once the settings are open there is nothing more to do here: onAppState notices a grant when
    // the user comes back.
    if (opened || this.left) return;
    // Where no settings open, a first press may go openSettings, askable, request; a refusal then
    // calls openSettings(true), which skips this branch and shows the help. Without the flag, a
    // platform that stays requestable would be asked over and over.
    if (!justAsked && await this.askable()) {
      await this.request();
      return;
    }
    showSiteSettingsHelp();
  };

  private async askable(): Promise<boolean> {
    try {
      return await Permissions.isRequestable(this.permission);
    } catch (error) {
      ClientKit.warn('permission requestability failed', error);
      return false;
    }
  }

  /**
   * Stored at each tick or untick, not on closing, so cancel does not undo it. An undefined value
   * is stored as false.
   */
  private readonly setDoNotAsk = (checked: boolean | undefined): void => {
    void Permissions.setDoNotAsk(this.permission, checked === true).catch((error) => ClientKit.warn('do-not-ask not stored', error));
  };

  override render() {
    // Drawing earlier would show the settings button first and might swap it for the request
    // button a moment later.
    if (!this.state.ready) return null;
    const data = this.props.data ?? ({} as PermissionHelperData);
    const { requestable } = this.state;
    return (
      <PlainBox>
        <Text style={styles.title}>{helperTitle(data)}</Text>
        <Text style={styles.desc}>{helperDescription(data)}</Text>
        {data.ignoreDoNotAsk ? null : (
          <CheckboxField
            defaultValue={false}
            rightText={TextTable.get('common', 'do_not_ask_again')}
            hideErrorMsg
            ctStyle={styles.check}
            onChange={this.setDoNotAsk}
          />
        )}
        <ButtonGroup
          direction="horizontal"
          containerStyle={styles.buttons}
          buttons={[
            { children: TextTable.get('request_permission', 'cancel'), variant: 'gray', onPress: this.dismiss },
            requestable
              ? { children: TextTable.get('request_permission', 'request'), variant: 'theme', onPress: () => { void this.request(); } }
              : { children: TextTable.get('request_permission', 'open_settings'), variant: 'theme', onPress: () => { void this.openSettings(); } },
          ]}
        />
      </PlainBox>
    );
  }
}

export const REQUEST_PERMISSION_HELPER_CONTAINER = { type: 'modal_center' } as const;
export const RequestPermissionHelperLayerContainer = ContainerBuilder.init()
  .withLayer(REQUEST_PERMISSION_HELPER_CONTAINER).wrap()(RequestPermissionHelperLayer);

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
  desc: { fontSize: 13, lineHeight: 20, marginTop: 12, color: Palette.BLACK.str },
  check: { marginTop: 16 },
  buttons: { marginTop: 20 },
});
