// One themed pill per login type; provider buttons run the platform's sign-in and hand the token on.
import { Component, createElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ELoginType } from '../../model/enums';
import { ErrorKit } from '../../model/ErrorKit';
import { AppService } from '../../services/AppService';
import { LoginErrorDialog } from '../../ui/dialogs/errorDialogs';
import { UiCommands } from '../../store/UiCommands';
import { ASSET, getShippedAsset, type AssetName } from '../../ui/assets';

interface LoginTheme {
  bgColorBtn: string;
  borderColorBtn?: string;
  colorText: string;
  bgColorIcon?: string;
  logo?: AssetName;
  smallLogoSize?: number;
}

const GRAY_4 = Palette.GRAY.LIGHT.get(4)!.str;
// Provider blues and greens deepened until the white label reads at 4.5:1.
const GOOGLE_BLUE = '#1266F1';
const LINE_GREEN = '#008300';

const LOGIN_THEMES: Readonly<Record<number, LoginTheme>> = {
  [ELoginType.GOOGLE]: { bgColorBtn: GOOGLE_BLUE, colorText: Palette.WHITE.str, bgColorIcon: Palette.WHITE.str, logo: 'logo_google', smallLogoSize: 20 },
  [ELoginType.LINE]: { bgColorBtn: LINE_GREEN, colorText: Palette.WHITE.str, bgColorIcon: LINE_GREEN, logo: 'logo_line', smallLogoSize: 24 },
  [ELoginType.APPLE]: {
    bgColorBtn: Palette.WHITE.str, borderColorBtn: GRAY_4, colorText: 'black', bgColorIcon: Palette.WHITE.str, logo: 'logo_apple', smallLogoSize: 20,
  },
  [ELoginType.GUEST]: { bgColorBtn: Palette.WHITE.str, borderColorBtn: GRAY_4, colorText: Palette.BLACK.str },
};

const ICON = 38;
// The circle's inset from the pill's left edge, so it sits centred in the 42-high pill.
const ICON_INSET = 2;
// The circle reaches this far into the label's space; the label's box then leaves as much free at
// its right as the circle keeps at its left, so the label centres on the whole button.
const ICON_OVERLAP = 30;

interface LoginBaseProps {
  type: number;
  text: string;
  onPress: () => void;
}

function LoginBase({ type, text, onPress }: LoginBaseProps) {
  const theme = LOGIN_THEMES[type] ?? LOGIN_THEMES[ELoginType.GUEST];
  const logo = theme.logo ? getShippedAsset(ASSET[theme.logo]) : undefined;
  const size = theme.smallLogoSize ?? 20;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`login-btn-${type}`}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: theme.bgColorBtn },
        theme.borderColorBtn ? { borderWidth: 1, borderColor: theme.borderColorBtn } : null,
      ]}
    >
      {theme.bgColorIcon ? (
        <View style={[styles.icon, { backgroundColor: theme.bgColorIcon }]}>
          {logo ? <Image source={{ uri: logo.uri }} style={{ width: size, height: size }} resizeMode="contain" /> : null}
        </View>
      ) : null}
      <Text style={[styles.label, { color: theme.colorText }, theme.bgColorIcon ? styles.labelBesideIcon : null]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** The login error dialog of a failed or cancelled provider, in a centre dialog. */
function showProviderError(err: unknown): void {
  const error = ErrorKit.isExtError(err) ? err : ErrorKit.create({ code: 'authentication_failed' });
  UiCommands.openDialogCenter({ children: createElement(LoginErrorDialog, { error }) });
}

interface AuthBaseProps {
  text: string;
  onAuth: (token: string) => unknown;
}

abstract class AuthBase extends Component<AuthBaseProps> {
  abstract readonly type: number;
  abstract auth(): Promise<string | null>;

  onPress = async (): Promise<void> => {
    let token: string | null;
    try {
      token = await this.auth();
    } catch (err) {
      showProviderError(err);
      return;
    }
    if (token !== null) this.props.onAuth(token);
  };

  render() {
    return <LoginBase type={this.type} text={this.props.text} onPress={this.onPress} />;
  }
}

export class AuthApple extends AuthBase {
  readonly type = ELoginType.APPLE;
  auth = (): Promise<string | null> => AppService.authApple();
}

export class AuthGoogle extends AuthBase {
  readonly type = ELoginType.GOOGLE;
  auth = (): Promise<string | null> => AppService.authGoogle();
}

export class AuthLine extends AuthBase {
  readonly type = ELoginType.LINE;
  auth = (): Promise<string | null> => AppService.authLine();
}

export function LoginGuest({ text, onPress }: { text: string; onPress: () => void }) {
  return <LoginBase type={ELoginType.GUEST} text={text} onPress={() => onPress()} />;
}

const styles = StyleSheet.create({
  pill: {
    height: 42, marginVertical: 4, borderRadius: 30, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', overflow: 'hidden',
  },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, marginLeft: ICON_INSET, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  labelBesideIcon: { marginLeft: -ICON_OVERLAP, marginRight: ICON_INSET + ICON - ICON_OVERLAP },
});
