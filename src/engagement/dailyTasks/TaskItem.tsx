// One task row: what to do, its reward, and the button of its state.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette, TEXT_RED } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Button } from '../../ui/Button';
import { EDailyTaskStatus } from './dailyTaskRules';

/**
 * `status` holds a value of EDailyTaskStatus, and `task` is handed back through onPress and also
 * forms the test id.
 */
interface TaskItemProps {
  task: number;
  title: string;
  desc: string;
  body?: ReactNode;
  status: number;
  onPress: (task: number) => void;
}

/**
 * Read once when the module loads. The assertion relies on the light gray scale having an entry at
 * index 7.
 */
const LIGHT_GRAY = Palette.GRAY.LIGHT.get(7)!.str;
/**
 * Every status other than CLAIMED and DONE falls through to the "go" text, so a new status would
 * need its own branch here.
 */
function buttonText(status: number): string {
  if (status === EDailyTaskStatus.CLAIMED) return TextTable.get('daily_tasks', 'item_btn_claimed');
  if (status === EDailyTaskStatus.DONE) return TextTable.get('daily_tasks', 'item_btn_claim');
  return TextTable.get('daily_tasks', 'item_btn_go');
}

/**
 * At most one of `claimed` and `done` is true. CLAIMED grays the texts and disables the button,
 * DONE colors it red, and NEW keeps the plain black variant.
 */
function TaskItemImpl({ task, title, desc, body, status, onPress }: TaskItemProps) {
  const claimed = status === EDailyTaskStatus.CLAIMED;
  const done = status === EDailyTaskStatus.DONE;
  return (
    <View testID={`daily-task-${task}`} style={styles.card}>
      <View style={styles.main}>
        <Text style={[styles.title, claimed && styles.grayText]}>{title}</Text>
        <Text style={[styles.desc, claimed && styles.grayText]}>{desc}</Text>
        {body}
      </View>
      <Button
        variant="black"
        disabled={claimed}
        containerStyle={[styles.button, done && styles.red, claimed && styles.claimed]}
        textStyle={claimed ? styles.claimedText : styles.buttonText}
        onPress={() => onPress(task)}
      >
        {buttonText(status)}
      </Button>
    </View>
  );
}

/**
 * The comparison of props is shallow, so a render is skipped only when `body` and `onPress` are
 * the same references as before.
 */
export const TaskItem = memo(TaskItemImpl);

/**
 * The card hides its overflow so that the square-cornered button at its right edge is cut to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Palette.WHITE.str, borderRadius: 10, overflow: 'hidden', minHeight: 96 },
  main: { flex: 1, padding: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: Palette.BLACK.str },
  desc: { fontSize: 13, marginTop: 4, color: Palette.BLACK.str },
  grayText: { color: '#767676' },
  button: { width: 80, borderRadius: 0, paddingHorizontal: 4 },
  red: { backgroundColor: TEXT_RED, borderColor: TEXT_RED },
  claimed: { backgroundColor: '#EEEEEE', borderColor: '#EEEEEE' },
  buttonText: { color: Palette.WHITE.str, fontWeight: 'bold' },
  claimedText: { color: LIGHT_GRAY },
});
