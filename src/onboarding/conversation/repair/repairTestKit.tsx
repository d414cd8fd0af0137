// The repair and registration conversations over the real store and layer stack, signed in to the
// stand-in server, with small stand-ins for the preference and priority editors.
import { act, fireEvent, screen } from '@testing-library/react';
import { BEN_ID } from '../../../../server/fixtures/accounts';
import { Pressable, Text, View } from 'react-native';
import { accountSetData } from '../../../store/account';
import { requestsOf, signedInAs, type StandInDevice } from '../../../store/storeTestKit';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../../ui/LayerBase';
import { LayerStack } from '../../../ui/LayerStack';
import { built, getLayerEntry } from '../../../ui/LayerStack/layerRegistry';
import { bindUiCommands, renderWithStore } from '../../../ui/LayerStack/layerTesting';

export const SUBMITTED_PRIORITIES = { 0: 4, 1: 3, 2: 2, 3: 1 };

/** Stands in for the preference editor: "save" calls back with an empty map, "back" closes silently. */
class PreferenceEditorStandIn extends LayerBase<LayerProps<{ onDismiss?: (m: unknown) => void } | null>> {
  override render() {
    return (
      <View testID="stand-in-preference-editor">
        <Pressable onPress={() => { this.dismiss(); this.props.data?.onDismiss?.({}); }}><Text>save-preferences</Text></Pressable>
      </View>
    );
  }
}

/** Stands in for the priority editor: "submit" hands over the fixed points, "close" calls nothing. */
class PriorityEditorStandIn extends LayerBase<LayerProps<{ onSubmit?: (p: unknown) => void } | null>> {
  static points: Record<number, number> = SUBMITTED_PRIORITIES;

  override render() {
    return (
      <View testID="stand-in-priority-editor">
        <Pressable onPress={() => { this.dismiss(); this.props.data?.onSubmit?.(PriorityEditorStandIn.points); }}><Text>submit-priorities</Text></Pressable>
        <Pressable onPress={() => this.dismiss()}><Text>close-priorities</Text></Pressable>
      </View>
    );
  }
}

export const setStandInPriorities = (points: Record<number, number>) => { PriorityEditorStandIn.points = points; };

const MODAL = { type: 'modal_center' } as const;
const ACTIVITY = { type: 'activity', supportPan: false } as const;
const standIns = new Map([
  built('match_preference_editor', ACTIVITY, ContainerBuilder.init().withLayer(ACTIVITY).wrap()(PreferenceEditorStandIn)),
  built('match_priority_editor', MODAL, ContainerBuilder.init().withLayer(MODAL).wrap()(PriorityEditorStandIn)),
]);

/** The registry with the two editors stood in: the conversation is tested, not their forms. */
export function lookupWithStandIns(name: string) {
  return standIns.get(name) ?? getLayerEntry(name);
}

export async function signInWithStack(env: StandInDevice, fields: Record<string, unknown>, accountId = BEN_ID) {
  await env.server.control('setAccountData', { accountId, fields, push: false });
  const rec = await signedInAs(env, accountId);
  bindUiCommands(rec.store as never);
  renderWithStore(rec.store as never, <LayerStack lookup={lookupWithStandIns} />);
  /** What the server's push would do, as no socket runs here. */
  const push = async (changed: Record<string, unknown>) => {
    await env.server.control('setAccountData', { accountId, fields: changed, push: false });
    act(() => { rec.store.dispatch(accountSetData(changed)); });
  };
  const names = () => rec.store.getState().ui.layers.map((l) => l.name).toArray();
  const sets = async () => (await requestsOf(env.server, 'account/set')).map((r) => r.params as Record<string, any>);
  return { rec, push, names, sets };
}

/** The bot lines shown so far, oldest first (the list draws newest first). */
export const botLines = () => screen.queryAllByTestId('conversation-bot-row').map((r) => r.textContent ?? '').reverse();

export const press = (text: string) => act(() => { fireEvent.click(screen.getByText(text)); });
