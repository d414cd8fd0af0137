// Stand-ins for the login, registration and identity-check screens until they are built.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { ProfilePicture } from '../../model/records/IAccount';
import { loginAsGuest } from '../../store/account/accountActions';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';

interface LoginPageProps {
  actions: { loginAsGuest: () => unknown };
}

function LoginPageView({ actions }: LoginPageProps) {
  return (
    <View style={styles.login} testID="login-page">
      <Text style={styles.brand}>Lumo</Text>
      <Text style={styles.note}>登入頁面即將推出</Text>
      <View style={styles.guest} testID="guest-sign-in">
        <Button variant="black" onPress={() => actions.loginAsGuest()}>以訪客身分登入</Button>
      </View>
    </View>
  );
}

export const LoginPage = ContainerBuilder.init().withAction({ loginAsGuest }).wrap()(LoginPageView);

/**
 * Stands in for the registration conversation: a strip naming it while the
 * account is unfinished, leaving the main page usable beneath.
 */
function OnboardingRegisterView({ iAccount }: { iAccount: { birthday: number | null; isInitialized(): boolean } }) {
  if (iAccount.isInitialized()) return null;
  return (
    <View style={styles.strip} pointerEvents="none" testID="onboarding-register">
      <Text style={styles.stripText}>{iAccount.birthday === null ? '註冊對話即將推出' : '服務條款即將推出'}</Text>
    </View>
  );
}

export const OnboardingRegister = ContainerBuilder.init().withLogin().wrap()(OnboardingRegisterView);

export function GenuineCheckRequiredMask({ picture }: { picture: ProfilePicture }) {
  return (
    <View style={styles.mask} testID="genuine-check-required">
      <Text style={styles.brand}>真人認證</Text>
      <Text style={styles.note}>這張照片需要通過真人認證（{picture.pictureId}）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  login: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.THEME.str },
  brand: { fontSize: 32, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { marginTop: 8, fontSize: 14, color: Palette.GRAY.str, textAlign: 'center', paddingHorizontal: 24 },
  guest: { marginTop: 32, minWidth: 220 },
  strip: {
    position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 6, alignItems: 'center',
    backgroundColor: Palette.GOLD.str,
  },
  stripText: { fontSize: 13, color: Palette.BLACK.str },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.THEME.str },
});
