// The hidden dialog behind a long press on the footer: support staff read device ids through it.
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '../../model/Config';
import { TextTable } from '../../model/TextTable';
import { clipboard } from '../../platform/clipboard';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/form';
import { deviceKeywordAnswer } from './loginRules';

/**
 * The keyword decides what is copied; pressing OK does not close the dialog, so several can be
 * entered in turn.
 */
function DeviceInfoDialog() {
  const field = createRef<TextField>();
  const onPressGetDeviceInfoBtn = async (): Promise<void> => {
    // Read before the first await, so typing on while the device info loads does not change the
    // keyword in use.
    const typed = field.current?.getValue() ?? '';
    const info = await AppService.getDeviceInfo();
    const answer = deviceKeywordAnswer(typed, info, Config.isIOS);
    // An unknown keyword ends here without a message and leaves the clipboard as it was.
    if (!answer) return;
    // Awaited before the toast, so a failed copy throws and is never announced as done.
    await clipboard().setString(answer.copy);
    UiCommands.toast(TextTable.get('common', 'copied_to_clipboard'));
  };
  return (
    <View style={styles.box} testID="device-info-dialog">
      <TextField ref={field} placeholder={TextTable.get('login_page', 'device_info_placeholder')} />
      <Button onPress={() => { void onPressGetDeviceInfoBtn().catch(() => undefined); }}>{TextTable.get('common', 'ok')}</Button>
    </View>
  );
}

export function openDeviceInfoDialog(): void {
  // The component goes in as children of the general centre dialog, which supplies the frame
  // around it.
  UiCommands.openDialogCenter({ children: <DeviceInfoDialog /> });
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 24, gap: 16, minWidth: 260 },
});
