// Layer "onboarding_repair": asks an initialised account for what it lacks, in the scripted chat.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../../model/Color';
import { TextTable } from '../../../model/TextTable';
import { FLAG_REPAIRED_ONBOARDING } from '../../../store/DomainRules/promptRules';
import { preferenceSetFlags } from '../../../store/preference/preferenceActions';
import { popLayer } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../../ui/LayerBase';
import { Conversation } from '../Conversation';
import { EpisodeBase } from '../EpisodeBase';
import { EpisodeAskMatchPreferences } from '../questions/EpisodeAskMatchPreferences';
import { EpisodeAskMatchPriority } from '../questions/EpisodeAskMatchPriority';
import { EpisodeAskTag } from '../questions/EpisodeAskTag';
import { AnswerButton } from '../questions/SelectButton';
import type { EpisodeProps } from '../types';

const ONBOARDING_REPAIR_CONTAINER = { type: 'activity', supportPan: false } as const;

/**
 * A field left out counts as false. With null data or no field set, the conversation is just the
 * greeting and the ending.
 */
interface OnboardingRepairData {
  tag?: boolean;
  matchPreference?: boolean;
  matchPriority?: boolean;
}

/**
 * The greeting asks nothing, so there is no answer to wait for: it moves on by itself from the
 * hook that follows its opening line.
 */
class EpisodeRepairGreeting extends EpisodeBase {
  override delayStart = 0;
  override messages = [this.line(TextTable.get('onboarding', 'repair_greeting'), 500)];

  override onCompleteInitMessage(): void {
    this.finish(1);
  }
}

interface EndingProps extends EpisodeProps {
  actions: { preferenceSetFlags: typeof preferenceSetFlags; popLayer: typeof popLayer };
}

/**
 * Being last, this episode does not call finish; its button closes the whole layer instead.
 */
class EpisodeRepairEndingView extends EpisodeBase<EndingProps> {
  override messages = [this.line(TextTable.get('onboarding', 'repair_ending_title'))];

  /**
   * The flag marks the repair as done and is set only on this press. Leaving the conversation
   * earlier closes the layer without it, so the repair remains owed and can be asked for again.
   */
  private onPress = () => {
    this.props.actions.preferenceSetFlags([FLAG_REPAIRED_ONBOARDING]);
    this.props.actions.popLayer();
  };

  override getContent() {
    return <AnswerButton onPress={this.onPress}>{TextTable.get('onboarding', 'repair_ending_btn')}</AnswerButton>;
  }
}

/**
 * Wrapped without withLogin, unlike the tag question, because the ending reads nothing from the
 * account.
 */
const EpisodeRepairEnding = ContainerBuilder.init().withAction({ preferenceSetFlags, popLayer }).wrap()(EpisodeRepairEndingView);

/** Greeting, the questions the data asks for, in their fixed order, then the ending. */
function repairEpisodes(data: OnboardingRepairData | null | undefined): ComponentType<EpisodeProps>[] {
  return [
    EpisodeRepairGreeting,
    ...(data?.tag ? [EpisodeAskTag] : []),
    ...(data?.matchPreference ? [EpisodeAskMatchPreferences] : []),
    ...(data?.matchPriority ? [EpisodeAskMatchPriority] : []),
    EpisodeRepairEnding,
  ] as ComponentType<EpisodeProps>[];
}

/**
 * Hosts the conversation under a title. The data is turned into episodes once per mount, so every
 * render passes the same array and later data cannot change the questions halfway. For example,
 * tag and matchPriority set to true give four episodes: greeting, tags, priorities, ending.
 */
class OnboardingRepairLayerView extends LayerBase<LayerProps<OnboardingRepairData | null | undefined>> {
  private readonly episodes = repairEpisodes(this.props.data);

  override render() {
    return (
      <View style={styles.layer} testID="onboarding-repair">
        <Text style={styles.title} accessibilityRole="header">{TextTable.get('onboarding', 'title')}</Text>
        <Conversation episodes={this.episodes} />
      </View>
    );
  }
}

export const OnboardingRepairLayer = ContainerBuilder.init()
  .withLayer(ONBOARDING_REPAIR_CONTAINER).withLogin().wrap()(OnboardingRepairLayerView);

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  title: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', paddingVertical: 16, color: Palette.BLACK.str },
});
