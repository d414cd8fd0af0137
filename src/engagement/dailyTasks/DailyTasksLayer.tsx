// Layer "daily_tasks": the two tasks of the account's task set, where to do them and their reward claims.
import type { List, Map as ImmutableMap } from 'immutable';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { mgrMatchQuiz } from '../../catalogs/quiz';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { EDailyTask } from '../../model/enums';
import { sprintf } from '../../model/printf';
import type { IAccount, ILocalRoom, MsgSlot } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { AppService } from '../../services/AppService';
import { KeyValueStore } from '../../services/KeyValueStore';
import { claimDailyTaskReward } from '../../store/account/accountRequests';
import { PROCESS_KEYS as CHAT_PROCESS_KEYS } from '../../store/chat/chatActions';
import { DomainRules } from '../../store/DomainRules';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { openChatRoom, openMatchPreferenceAnswersEditor } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { AccountMainProfilePicture } from '../../ui/dialogs/ProfilePictures';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { Spinner } from '../../ui/widgets/Spinner';
import { UpperBar } from '../../ui/widgets/UpperBar';
import {
  EDailyTaskStatus, buildDailyTaskContent, getCacheItemKey, getTaskItems, parseDailyTaskContent, type DailyTaskContent, type TaskRow,
} from './dailyTaskRules';
import { TaskItem } from './TaskItem';

/**
 * The flag carries the task set's id, so a new set counts as unseen although an earlier one was
 * opened.
 */
const seenFlagOf = (taskSetId: string): string => `SEEN_DAILY_TASKS_${taskSetId}`;
/**
 * Two presses on a claim button 100 ms apart fall within this window and send one request.
 */
const CLAIM_THROTTLE_MS = 300;
/**
 * Used as width and height, and halved for the radius: 54 wide with radius 27 draws a circle.
 */
const AVATAR = 54;

interface Props extends LayerProps {
  iAccount: IAccount;
  /**
   * The decision waits for this and for `syncing` to be false, because rooms without their
   * messages would look as if nobody had written in them.
   */
  synced: boolean;
  /** A room sync is running: `synced` turns true before its messages have arrived. */
  syncing: boolean;
  localRooms: ImmutableMap<string, ILocalRoom>;
  localMsgPool: ImmutableMap<string, List<MsgSlot>>;
  flagSet: { has(flag: string): boolean };
  testMode: boolean;
  actions: {
    preferenceSetFlags: typeof preferenceSetFlags;
    claimDailyTaskReward: typeof claimDailyTaskReward;
    openChatRoom: typeof openChatRoom;
    openMatchPreferenceAnswersEditor: typeof openMatchPreferenceAnswersEditor;
  };
}

/**
 * Null until the decision is read or built, and a spinner stands in for the rows meanwhile. Once
 * set it is not replaced while the layer is open.
 */
interface State {
  content: DailyTaskContent | null;
}

const t = (key: string) => TextTable.get('daily_tasks', key);
/**
 * This id ties the seen flag, the stored decision and the open layer to one task set. It is null
 * when the account carries no task set.
 */
const taskSetIdOf = (account: IAccount): string | null => account.dailyTasks?.id ?? null;
/**
 * The same count serves twice: it sets the goal when the decision is built and is compared with
 * that goal on every drawing of the rows, so both must come from here.
 */
const answeredOf = (account: IAccount): number =>
  mgrMatchQuiz.countAnswered({ matchPreferenceAnswers: account.matchPreferenceAnswers, infoMap: account.infoMap } as never);

/**
 * The answer title has its goal filled in, for example 13. The fallback 0 only satisfies the
 * optional type, since getTaskItems gives every answer_mp row a goal.
 */
function rowTitle(row: TaskRow): string {
  if (row.kind === 'write') return t('content_0');
  if (row.kind === 'reply') return t('content_1_0');
  return sprintf(t('content_1_1'), row.goal ?? 0);
}

/**
 * Holds a decision that stays fixed for the task set, and derives the rows from it anew on each
 * render. New messages, answers and claims therefore move a row's status without touching the
 * stored content.
 */
class DailyTasksLayer extends LayerBase<Props, State> {
  override state: State = { content: null };
  /**
   * Set on unmount and read after each await in initContent, so a read or write that finishes late
   * does not set state on a closed layer.
   */
  private closed = false;
  /**
   * state.content stays null while storage is being awaited, so without this flag a prop change in
   * that time would start a second build.
   */
  private building = false;

  /**
   * The toast is handed over as a callback of the request, and no status is set here. The row
   * turns CLAIMED only when the account's claimedPool says so.
   */
  private readonly claimReward = Utils.throttle((task: number) => {
    this.props.actions.claimDailyTaskReward(task, () => UiCommands.toast(t(task === EDailyTask.TASK_1 ? 'claimed_reward_0' : 'claimed_reward_1')));
  }, CLAIM_THROTTLE_MS);

  override componentDidMount(): void {
    const id = taskSetIdOf(this.props.iAccount);
    // Marked on mount, even if the rows are still waiting for the sync. The check beforehand keeps
    // later openings from dispatching the flag again.
    if (id !== null && !this.props.flagSet.has(seenFlagOf(id))) this.props.actions.preferenceSetFlags([seenFlagOf(id)]);
    // Returns without doing anything if the sync is unfinished; componentDidUpdate then calls it
    // again.
    void this.initContent();
  }

  override componentDidUpdate(prev: Props): void {
    // The content in state belongs to the old set's id, so the layer closes instead of showing old
    // tasks beside the new set's claims.
    if (taskSetIdOf(prev.iAccount) !== taskSetIdOf(this.props.iAccount)) {
      this.dismiss();
      return;
    }
    // Both props are watched because they change apart. If `synced` turns true while `syncing` is
    // still true, initContent returns at once, and the later change of `syncing` to false is what
    // starts it.
    if (prev.synced !== this.props.synced || prev.syncing !== this.props.syncing) void this.initContent();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.claimReward.cancel();
  }

  /**
   * Takes the stored decision if it can be read, and otherwise builds one and stores it. It may be
   * called at any time, as the guard makes every call but the useful one a no-op.
   */
  private async initContent(): Promise<void> {
    const id = taskSetIdOf(this.props.iAccount);
    if (!this.props.synced || this.props.syncing || id === null || this.state.content || this.building) return;
    this.building = true;
    try {
      const key = getCacheItemKey(id);
      // A failed read is treated like a missing entry, so a storage error leads to a fresh
      // decision and not to an endless spinner.
      const text = await KeyValueStore.getItem(key).catch(() => null);
      if (this.closed) return;
      if (text !== null) {
        // Null means unusable text. The code then falls through to the build below, whose write
        // replaces the bad entry.
        const stored = parseDailyTaskContent(text);
        if (stored) {
          this.setState({ content: stored });
          return;
        }
        ClientKit.log('Daily task decision unreadable; built again');
      }
      // Taken from props after the await, so the decision sees the rooms and messages as they are
      // now, not as they were when the read began.
      const { iAccount, localRooms, localMsgPool } = this.props;
      // `now` is the plain local clock for the age limit on replies, while the server offset goes
      // separately to the check whether a room is read-only.
      const content = buildDailyTaskContent({
        accountId: iAccount.getID(), rooms: localRooms.values(), msgPool: localMsgPool, now: Date.now(),
        serverTimeOffset: AppService.getServerTimeOffset(), answeredCount: answeredOf(iAccount),
      });
      try {
        await KeyValueStore.setItem(key, JSON.stringify(content));
      } catch {
        // Shown anyway; the next opening finds no entry and decides again.
        ClientKit.log('Daily task decision not stored');
      }
      // The write was another await, so the layer may have closed since the first check.
      if (!this.closed) this.setState({ content });
    } finally {
      // Runs on the early returns too. After a success state.content takes over as the guard
      // against building again.
      this.building = false;
    }
  }

  /**
   * Drops the entry and closes, because the content already in state would otherwise stay on
   * screen. The next opening finds no entry and decides from the rooms of that moment.
   */
  private readonly decache = (): void => {
    const key = getCacheItemKey(taskSetIdOf(this.props.iAccount) ?? '');
    void KeyValueStore.removeItem(key).catch(() => undefined);
    this.dismiss();
  };

  private readonly openIntro = (): void => {
    UiCommands.alert({ title: t('intro_title'), desc: t('intro_desc'), btnText: TextTable.get('common', 'got_it') });
  };

  /**
   * The status is tested before the kind of task: DONE claims, CLAIMED does nothing, and only NEW
   * leads to the place where the task is done. A null pendingRooms marks the answer task.
   */
  private press(row: TaskRow): void {
    if (row.status === EDailyTaskStatus.DONE) this.claimReward(row.task);
    else if (row.status !== EDailyTaskStatus.NEW) return;
    else if (row.pendingRooms) {
      // getTaskItems sorts newest first, so index 0 is the latest room. It may be one without a
      // picture in the row, since the filter in renderBody is not applied here.
      const newest = row.pendingRooms[0];
      if (newest) this.props.actions.openChatRoom(newest.roomId);
    } else {
      this.props.actions.openMatchPreferenceAnswersEditor();
    }
  }

  /**
   * Only a NEW room task gets a body; the answer task and finished or claimed rows draw none.
   */
  private renderBody(row: TaskRow) {
    if (row.status !== EDailyTaskStatus.NEW || !row.pendingRooms) return undefined;
    // Left out of the pictures only. Such a room stays in pendingRooms and still keeps the task
    // from being DONE.
    const withOpponent = row.pendingRooms.filter((room) => !!room.opponentAccount);
    return (
      <View style={styles.body}>
        <Text style={styles.todo}>{t('todo')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.avatars}>
          {withOpponent.map((room) => (
            <Pressable
              key={room.roomId}
              testID={`daily-task-${row.task}-room-${room.roomId}`}
              accessibilityRole="button"
              accessibilityLabel={DomainRules.getOpponentName(room.opponentAccount) || t('item_btn_go')}
              style={styles.avatar}
              onPress={() => this.props.actions.openChatRoom(room.roomId)}
            >
              <AccountMainProfilePicture iAccount={room.opponentAccount as never} containerStyle={styles.avatarPicture} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * Runs on every render with the current props, so a message stored in the last pending room
   * turns its row from NEW to DONE at once.
   */
  private renderRows(content: DailyTaskContent) {
    const { iAccount, localRooms, localMsgPool } = this.props;
    const rows = getTaskItems({
      content, accountId: iAccount.getID(), rooms: localRooms, msgPool: localMsgPool, serverTimeOffset: AppService.getServerTimeOffset(),
      claimedPool: iAccount.dailyTasks?.claimedPool, answeredCount: answeredOf(iAccount),
    });
    return (
      <ScrollView testID="daily-tasks-list" contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <TaskItem
            key={row.task}
            task={row.task}
            title={rowTitle(row)}
            desc={t(row.task === EDailyTask.TASK_1 ? 'reward_0' : 'reward_1')}
            body={this.renderBody(row)}
            status={row.status}
            onPress={() => this.press(row)}
          />
        ))}
        {this.props.testMode && <Text testID="daily-tasks-json" style={styles.json}>{JSON.stringify(content)}</Text>}
      </ScrollView>
    );
  }

  override render() {
    const { content } = this.state;
    return (
      <View testID="daily-tasks" style={styles.page}>
        <UpperBar
          title={t('title')}
          onPressBack={() => this.dismiss()}
          mainMetaArea={(
            <Pressable accessibilityRole="button" accessibilityLabel={t('intro_title')} style={styles.intro} onPress={this.openIntro} hitSlop={8}>
              <Icon name="info" size={16} color={Palette.BLACK.str} />
            </Pressable>
          )}
          rightArea={this.props.testMode
            ? <Button variant="outline" containerStyle={styles.decache} textStyle={styles.decacheText} onPress={this.decache}>DECACHE</Button>
            : undefined}
        />
        {content
          ? this.renderRows(content)
          : <View style={styles.center}><Spinner size={24} /></View>}
      </View>
    );
  }
}

/**
 * `syncing` comes from the set of running processes in the ui slice, apart from `synced` in the
 * chat slice, which is why the two can disagree for a while.
 */
const selectState = (state: RootState) => ({
  synced: state.chat.synced,
  syncing: state.ui.processingSet.has(CHAT_PROCESS_KEYS.sync),
  localRooms: state.chat.localRooms,
  localMsgPool: state.chat.localMsgPool,
  flagSet: state.preference.flagSet,
  testMode: state.preference.testMode,
});

export const DailyTasksLayerContainer = ContainerBuilder.init()
  .withState(selectState)
  .withAction({ preferenceSetFlags, claimDailyTaskReward, openChatRoom, openMatchPreferenceAnswersEditor })
  .withLogin()
  .withLayer({ type: 'activity', supportPan: false })
  .wrap()(DailyTasksLayer);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.THEME.str },
  intro: { marginLeft: 6, padding: 2 },
  decache: { paddingVertical: 2, paddingHorizontal: 8 },
  decacheText: { fontSize: 11 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  body: { marginTop: 10 },
  todo: { fontSize: 12, color: Palette.BLACK.str, marginBottom: 6 },
  avatars: { gap: 4 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarPicture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  json: { fontSize: 11, color: Palette.BLACK.str, marginTop: 10 },
});
