/*
 * Plays episodes one after another and keeps the messages they post. Mounting moves the step from
 * -1 to 0, which mounts the first episode; it posts through onMessage and ends through onFinish,
 * whose delta moves the step on. A step past the end renders no episode while the messages stay.
 * Records are stored newest first, because the inverted list draws its first item at the bottom.
 */
import { List } from 'immutable';
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WrappedImmutableVirtualizedList } from '../../chat/list/WrappedImmutableVirtualizedList';
import { markNeighbours } from './marks';
import type { ConversationMessage, ConversationRecord, EpisodeProps } from './types';

type EpisodeType = ComponentType<EpisodeProps>;

interface ConversationProps {
  episodes: readonly EpisodeType[];
  /** Handed to every episode beside `onMessage` and `onFinish`. */
  episodeProps?: Partial<Omit<EpisodeProps, 'onMessage' | 'onFinish'>>;
}

interface State {
  step: number;
  iMessages: List<ConversationRecord>;
  /** Bumped on every post: the marks live in the shared maps, so earlier rows must be drawn again. */
  revision: number;
}

const BATCH = 50;
const keyOf = (record: ConversationRecord) => record.id;

/** A scripted chat: the posted messages bottom-up, and below them the current episode. */
export class Conversation extends Component<ConversationProps, State> {
  /** Copied once: a later change of the property does not reach a running conversation. */
  private readonly episodes: readonly EpisodeType[];
  private removed = false;

  constructor(props: ConversationProps) {
    super(props);
    this.episodes = [...props.episodes];
    this.state = { step: -1, iMessages: List(), revision: 0 };
  }

  componentDidMount(): void {
    this.setState({ step: 0 });
  }

  componentWillUnmount(): void {
    this.removed = true;
  }

  onMessageReceived = (posted: ConversationMessage): void => {
    if (this.removed) return;
    // The copy is shallow: the props object stays shared with the poster, and the marks are
    // written into it. The new id serves as the list key.
    const record: ConversationRecord = { ...posted, id: crypto.randomUUID() };
    // The updater form lets several posts in one turn build on each other instead of overwriting
    // the list.
    this.setState(({ iMessages, revision }) => {
      const next = iMessages.unshift(record);
      markNeighbours(next.toArray());
      return { iMessages: next, revision: revision + 1 };
    });
  };

  onEpisodeFinished = (delta = 1): void => {
    if (this.removed) return;
    // A delta of 1 goes to the next episode; from step 0, a delta of 2 goes to index 2.
    this.setState(({ step }) => ({ step: step + delta }));
  };

  private renderItem = ({ item }: { item: ConversationRecord }) => {
    const Cmp = item.cmp;
    return <Cmp {...item.props} />;
  };

  render() {
    const { step, iMessages, revision } = this.state;
    // The step is also the key below, so each step mounts a new episode with its own state and
    // timers.
    const Episode = step >= 0 ? this.episodes[step] : undefined;
    return (
      <View style={styles.fill} testID="conversation">
        <WrappedImmutableVirtualizedList<ConversationRecord>
          style={styles.fill}
          data={iMessages}
          extraData={revision}
          inverted
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={BATCH}
          maxToRenderPerBatch={BATCH}
        />
        {Episode ? (
          <Episode key={step} {...this.props.episodeProps} onMessage={this.onMessageReceived} onFinish={this.onEpisodeFinished} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
