/*
 * Shows one system topic at a time in a bottom modal and posts the user's answer to the room. The
 * topic order is drawn when the layer is created, and state holds just an index into it, which the
 * shuffle button moves. Pressing the answer button hands the topic and a callback to
 * openAnswerSystemTopic; when the callback receives an answer, it posts that answer and closes
 * this layer. A preference flag decides whether the answer button still wears its tutorial
 * tooltip.
 */
import type { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ClientKit } from '../../model/ClientKit';
import type { IAccount, ILocalRoom, ILocalRoomCacheData } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import type { RandomSource } from '../../model/Utils';
import { AppService } from '../../services/AppService';
import { addSystemTopic } from '../../store/chat/chatActions';
import { preferenceSetFlags } from '../../store/preference';
import { SystemTopicCatalog } from '../../store/resource/catalogs';
import type { RootState } from '../../store/RootState';
import { openAnswerSystemTopic } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { TooltipWrapper, TutorialTooltip } from '../../ui/widgets';
import { ChatIcon } from '../chatIcons';
import { nextTopicIdx, shuffleTopics, type TopicEntry } from './topicRules';

/**
 * Key in the preference flagSet; once present, the tutorial tooltip is no longer drawn.
 */
const TAUGHT_ADD_SYSTEM_TOPIC = 'taughtAddSystemTopic';

interface AddSystemTopicLayerProps extends LayerProps<{ roomId: string }> {
  iAccount: IAccount;
  iLocalRooms: ImmutableMap<string, ILocalRoom>;
  iLocalRoomCacheDataPool: ImmutableMap<string, ILocalRoomCacheData>;
  flagSet: ImmutableSet<string>;
  /** Draws the topic order; tests pass a seeded one. */
  random?: RandomSource;
  /**
   * These names must match the keys given to withAction below, since the view calls them through
   * props.actions.
   */
  actions: {
    addSystemTopic: (roomId: string, topicId: string, answer: string) => unknown;
    preferenceSetFlags: (flags: string[]) => unknown;
    openAnswerSystemTopic: (topic: unknown, callback: (answer: string) => unknown) => unknown;
  };
}

/**
 * An index and not the topic itself, which is enough because the order in topics is fixed while
 * the layer is open.
 */
interface State {
  topicIdx: number;
}

/** The topic picker: one topic at a time, least posted and favourites first. */
class AddSystemTopicLayerView extends LayerBase<AddSystemTopicLayerProps, State> {
  override state: State = { topicIdx: 0 };

  // Drawn once per opening: later changes of favourites or counts do not reorder it.
  readonly topics: TopicEntry[] = (() => {
    const { iAccount, iLocalRooms, iLocalRoomCacheDataPool, data, random } = this.props;
    const roomId = data?.roomId ?? '';
    return shuffleTopics(SystemTopicCatalog.list(), iAccount, iLocalRooms.get(roomId), iLocalRoomCacheDataPool.get(roomId), random);
  })();

  /**
   * Undefined when the catalog gave no topics, as index 0 of an empty array is; callers have to
   * handle that case.
   */
  current(): TopicEntry | undefined {
    return this.topics[this.state.topicIdx];
  }

  /**
   * Uses the updater form, so two quick presses advance from each other's result and not from the
   * same stale index.
   */
  readonly onPressRefresh = (): void => {
    this.setState(({ topicIdx }) => ({ topicIdx: nextTopicIdx(topicIdx, this.topics.length) }));
  };

  readonly onCloseTip = (): void => {
    this.props.actions.preferenceSetFlags([TAUGHT_ADD_SYSTEM_TOPIC]);
  };

  /**
   * Opens the editor and returns at once; posting happens later in the callback. If the editor is
   * left without an answer, the callback does not run and the picker stays open on the same topic.
   */
  readonly onPressAnswer = (): void => {
    const entry = this.current();
    if (!entry) return;
    // Room and topic are read now and captured by the callback, so the answer is posted for the
    // topic that was shown at the press, whatever index is current later.
    const roomId = this.props.data?.roomId ?? '';
    const topicId = entry.topic.topicId;
    this.props.actions.openAnswerSystemTopic(entry.topic, (answer: string) => {
      this.props.actions.addSystemTopic(roomId, topicId, answer);
      this.dismiss();
    });
    // Set as soon as the button is used, whether or not an answer follows: the user has found the
    // button, so the tip is done.
    this.props.actions.preferenceSetFlags([TAUGHT_ADD_SYSTEM_TOPIC]);
  };

  private renderAnswerButton() {
    const button = (
      <Button variant="black" onPress={this.onPressAnswer}>{TextTable.get('common', 'fill_in')}</Button>
    );
    // The flag comes from the store through props, so setting it by either route, the tip's close
    // or the button itself, brings back the bare button on the next render.
    if (this.props.flagSet.has(TAUGHT_ADD_SYSTEM_TOPIC)) return button;
    return (
      <TooltipWrapper
        vertical="top"
        horizontal="left"
        takeRoom
        triangleColor="theme"
        tooltipContent={<TutorialTooltip color="theme" text={TextTable.get('chat', 'tutorial_system_topic_add')} onPressClose={this.onCloseTip} />}
      >
        {button}
      </TooltipWrapper>
    );
  }

  override render() {
    const entry = this.current();
    const roomId = this.props.data?.roomId ?? '';
    const opponent = this.props.iLocalRooms.get(roomId)?.opponentAccount;
    // A missing room, opponent or favourites record ends in false. The double negation also
    // matters for rendering: a bare 0 in front of && would be passed to the View as a child, and
    // React Native refuses text outside a Text.
    const favoredByOpponent = !!entry && !!(opponent?.favoriteSystemTopic as Record<string, unknown> | undefined)?.[entry.topic.topicId];
    return (
      <View testID="add-system-topic" style={styles.card}>
        <Text style={styles.title}>{TextTable.get('chat', 'system_topic_exchange_title')}</Text>
        {entry ? (
          <>
            <Text testID="add-system-topic-content" style={styles.content}>
              {AppService.renderTokens(ClientKit.formatText(String(entry.topic.content ?? '')), { textStyle: styles.contentText, emphasizeStyle: styles.emphasis })}
            </Text>
            {favoredByOpponent && <Text style={styles.hint}>{TextTable.get('chat', 'system_topic_exchange_opponent_favorite_hint')}</Text>}
            <View style={styles.answer}>{this.renderAnswerButton()}</View>
          </>
        ) : (
          <Text style={styles.empty}>{TextTable.get('chat', 'system_topic_empty')}</Text>
        )}
        <Pressable
          testID="add-system-topic-shuffle"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('chat', 'system_topic_shuffle')}
          style={styles.shuffle}
          onPress={this.onPressRefresh}
        >
          <ChatIcon name="shuffle" size={18} color={Palette.BLACK.str} />
        </Pressable>
      </View>
    );
  }
}

const ADD_SYSTEM_TOPIC_CONTAINER = { type: 'modal_bottom' } as const;

/**
 * The selected flagSet is what removes the tooltip when it changes. Room and cache pools are
 * selected too, but the topic order ignores their later changes.
 */
export const AddSystemTopicLayer = ContainerBuilder.init()
  .withLayer(ADD_SYSTEM_TOPIC_CONTAINER)
  .withState((state: RootState) => ({
    iLocalRooms: state.chat.localRooms,
    iLocalRoomCacheDataPool: state.preference.localRoomCacheDataPool,
    flagSet: state.preference.flagSet,
  }))
  .withAction({ addSystemTopic, preferenceSetFlags, openAnswerSystemTopic })
  .withLogin()
  .wrap()(AddSystemTopicLayerView);

/**
 * The shuffle button is positioned absolutely, so it takes no room in the column, and its radius
 * of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.THEME.str, borderRadius: 16, margin: 12, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str, textAlign: 'center', marginBottom: 16 },
  content: { textAlign: 'center', marginBottom: 12 },
  contentText: { fontSize: 20, lineHeight: 30, color: Palette.BLACK.str },
  emphasis: { color: '#C8321A' },
  hint: { fontSize: 12, color: '#555555', textAlign: 'center', marginBottom: 8 },
  answer: { marginTop: 16, alignItems: 'stretch' },
  empty: { fontSize: 14, color: '#555555', textAlign: 'center', marginVertical: 24 },
  shuffle: {
    position: 'absolute', top: 10, right: 10, width: 32, height: 32, borderRadius: 16,
    backgroundColor: Palette.WHITE.str, alignItems: 'center', justifyContent: 'center',
  },
});
