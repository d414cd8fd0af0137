// Stand-ins for the registration and identity-check screens until they are built.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { ProfilePicture } from '../../model/records/IAccount';
import { ContainerBuilder } from '../../ui/ContainerBuilder';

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
  brand: { fontSize: 32, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { marginTop: 8, fontSize: 14, color: Palette.GRAY.str, textAlign: 'center', paddingHorizontal: 24 },
  strip: {
    position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 6, alignItems: 'center',
    backgroundColor: Palette.GOLD.str,
  },
  stripText: { fontSize: 13, color: Palette.BLACK.str },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.THEME.str },
});
