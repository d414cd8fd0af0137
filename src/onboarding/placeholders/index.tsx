// Stand-ins for the registration screens until they are built.
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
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

const styles = StyleSheet.create({
  strip: {
    position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 6, alignItems: 'center',
    backgroundColor: Palette.GOLD.str,
  },
  stripText: { fontSize: 13, color: Palette.BLACK.str },
});
