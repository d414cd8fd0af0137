// The repair and registration conversations over the real store and layer stack, signed in to the
// stand-in server, with small stand-ins for the preference and priority editors.
import { act, fireEvent, screen } from '@testing-library/react';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { Pressable, Text, View } from 'react-native';
import { signInWith } from '../profile/quizKit';
import type { StandInDevice } from '../store/storeKit';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { built, getLayerEntry } from '../../ui/LayerStack';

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
function lookupWithStandIns(name: string) {
  return standIns.get(name) ?? getLayerEntry(name);
}

export const signInWithStack = (env: StandInDevice, fields: Record<string, unknown>, accountId = BEN_ID) =>
  signInWith(env, fields, accountId, lookupWithStandIns);

/** The bot lines shown so far, oldest first (the list draws newest first). */
export const botLines = () => screen.queryAllByTestId('conversation-bot-row').map((r) => r.textContent ?? '').reverse();

export const press = (text: string) => act(() => { fireEvent.click(screen.getByText(text)); });
