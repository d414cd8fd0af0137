/*
 * Shows a small card with a name, an optional description and a fixed footer text, as a layer
 * opened through UiCommands. openIntroKnownItem is the only export, so callers pass plain strings
 * and never handle the component. The card keeps no state: both ways out pop a layer from the same
 * stack it was opened on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { ModalCenter } from '../../ui/ContainerBuilder';

interface IntroKnownItemProps {
  name: string;
  desc?: string;
}

/**
 * Pops a layer without naming which one, so it relies on this dialog being on top when pressed.
 */
const close = () => UiCommands.popLayer();

/** What a known company or school is; a tap beside the card closes it. */
function IntroKnownItem({ name, desc }: IntroKnownItemProps) {
  // The double negation on desc turns an empty string into false, since React Native does not
  // accept bare strings outside a Text.
  return (
    <ModalCenter onPressBackground={close}>
      <View style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          {!!desc && <Text style={styles.desc}>{desc}</Text>}
          <Button variant="black" containerStyle={styles.button} onPress={close}>{TextTable.get('common', 'close')}</Button>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{TextTable.get('account', 'known_item_resource')}</Text>
        </View>
      </View>
    </ModalCenter>
  );
}

/** Opens the known-item dialog above everything. */
export function openIntroKnownItem(name: string, desc?: string): void {
  UiCommands.openCustom(<IntroKnownItem name={name} desc={desc} />);
}

const styles = StyleSheet.create({
  card: { width: 280, alignSelf: 'center', borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.WHITE.str },
  body: { padding: 20, alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 10 },
  desc: { alignSelf: 'stretch', fontSize: 14, lineHeight: 26, textAlign: 'left', color: Palette.BLACK.str },
  button: { width: 100, marginTop: 16 },
  footer: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: Palette.GRAY.LIGHT.get(11)!.str },
  footerText: { fontSize: 12, color: Palette.GRAY.str, textAlign: 'center' },
});
