import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { appState, type AppStateStatus } from '../../platform/appState';
import { ota } from '../../platform/ota';
import { AppService } from '../../services/AppService';
import { ModalCenter } from '../../ui/ContainerBuilder';

interface MaskContainerProps {
  title: string;
  desc: string;
  children?: ReactNode;
  /** On a return to the foreground, restart once the server answers system/getInfo. */
  restartAppWhenBackToForeground?: boolean;
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * Asks the server directly, not through the store: a failure (still offline, still in
 * maintenance) shows nothing and leaves the notice; a success restarts the client.
 */
async function restartIfServerAnswers(): Promise<boolean> {
  try {
    await AppService.sendWebAPI({ category: 'system', name: 'getInfo', params: { ...await AppService.composeGetInfoParams() } });
  } catch {
    return false;
  }
  ota().restart();
  return true;
}

/** The card of the launch notices, over the dimmed screen; the app-state handling lives while it is shown. */
export class MaskContainer extends Component<MaskContainerProps> {
  private appState: AppStateStatus = appState().current();
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribe = appState().subscribe(this.onAppStateChange);
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onAppStateChange = (next: AppStateStatus) => {
    if (this.props.restartAppWhenBackToForeground && isAway(this.appState) && next === 'active') void restartIfServerAnswers();
    this.appState = next;
  };

  render() {
    const { title, desc, children } = this.props;
    return (
      <ModalCenter background={<View style={styles.backdrop} />}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.desc}>{desc}</Text>
          {children}
        </View>
      </ModalCenter>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.MASK_COLOR.str },
  card: {
    alignSelf: 'center', width: '100%', maxWidth: 270, backgroundColor: Palette.WHITE.str, borderRadius: 12,
    paddingHorizontal: 20, paddingVertical: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
  desc: { marginTop: 10, marginBottom: 16, fontSize: 13, lineHeight: 20, color: Palette.BLACK.str },
});
