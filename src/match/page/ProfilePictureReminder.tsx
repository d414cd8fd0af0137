/*
 * Decides whether the user's own pictures call for a banner and draws it. A pure function makes
 * the choice from the account and the preference flags, and the component reads both from the
 * store, so a change in either is judged afresh. The red banner leads to the profile page for an
 * upload; the green one opens the list of defects or hides itself by setting one flag per picture.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Palette, TEXT_FILL } from '../../model/Color';
import { EAppPage, EProfilePictureReviewResultType } from '../../model/enums';
import type { IAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { refProfilePage } from '../../profile/page';
import { AppService } from '../../services/AppService';
import { DomainRules } from '../../store/DomainRules';
import type { RootState } from '../../store/RootState';
import { setPage } from '../../store/ui/layerActions';
import { openProfilePictureIssue } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';

type ReminderKind = { kind: 'all_ignored' } | { kind: 'has_defect'; pictures: ProfilePicture[] } | null;

/**
 * Builds the flag name for one picture. The filter below and the hide button must both use it, or
 * a hidden picture would keep coming back.
 */
export const notRemindDefectFlag = (pictureId: string) => `not_remind_defect_${pictureId}`;

/** Which banner the user's own pictures call for, if any. */
export function getPictureReminder(account: IAccount, flagSet: { has(flag: string): boolean }): ReminderKind {
  const pictures = account.profilePictures ?? [];
  // Needed before the next check, because every() is true for an empty list and an account without
  // pictures would be told that all are ignored.
  if (!pictures.length) return null;
  // One picture without a review is enough to make this false, since its type is then undefined.
  // This check comes before the like-rate rule, so that rule cannot hold the red banner back.
  if (pictures.every((p) => p.review?.type === EProfilePictureReviewResultType.IGNORE)) return { kind: 'all_ignored' };
  if (!DomainRules.shouldShowProfilePictureDefectReminder(account)) return null;
  // Only accepted pictures with at least one defect count, and a missing defect number is taken as
  // 0. With defects 1, 2 and 0 and the first flagged away, just the second is left.
  const defective = pictures.filter((p) => p.review?.type === EProfilePictureReviewResultType.ACCEPT
    && (p.review.defects ?? 0) > 0 && !flagSet.has(notRemindDefectFlag(p.pictureId)));
  return defective.length ? { kind: 'has_defect', pictures: defective } : null;
}

const text = (key: string) => TextTable.get('profile_picture', key);

/** The banner above the deck about the user's own pictures: all ignored (red) or accepted with defects (green). */
export function ProfilePictureReminder() {
  const account = useSelector((s: RootState) => s.account.data);
  const flagSet = useSelector((s: RootState) => s.preference.flagSet);
  const dispatch = useDispatch();
  // The hooks above must stay ahead of these early returns, as React needs the same hooks in the
  // same order on each render.
  if (!account) return null;
  const reminder = getPictureReminder(account, flagSet);
  if (!reminder) return null;
  if (reminder.kind === 'all_ignored') {
    const onUpload = () => {
      dispatch(setPage(EAppPage.PROFILE));
      // Goes through a ref, so if the profile page is not mounted at this moment the scroll is
      // skipped and only the page change takes effect.
      refProfilePage.current?.scrollToTop();
    };
    return (
      <View style={[styles.banner, styles.red]} testID="picture-reminder-ignored">
        <View style={styles.texts}>
          <Text style={styles.title}>{text('reminder_title_all_ignored')}</Text>
          <Text style={styles.desc}>{text('reminder_desc_all_ignored')}</Text>
        </View>
        <Button variant="white" onPress={onUpload}>{text('reminder_btn_upload')}</Button>
      </View>
    );
  }
  const { pictures } = reminder;
  // Flags just the pictures counted in this banner. A picture with another id that is later
  // accepted with defects has no flag yet and can bring the banner back.
  const onHide = () => { AppService.preferenceSetFlags(pictures.map((p) => notRemindDefectFlag(p.pictureId))); };
  const onCheck = () => { dispatch(openProfilePictureIssue('has_defect', pictures) as never); };
  return (
    <View style={[styles.banner, styles.green]} testID="picture-reminder-defect">
      <View style={styles.texts}>
        <Text style={styles.title}>{sprintf(text('reminder_title_has_defect'), pictures.length)}</Text>
        <Button variant="link" textStyle={styles.hide} onPress={onHide}>{text('reminder_btn_hide')}</Button>
      </View>
      <Button variant="white" onPress={onCheck}>{text('reminder_btn_check')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  red: { backgroundColor: TEXT_FILL.RED.str },
  green: { backgroundColor: Palette.GREEN.str },
  texts: { flex: 1, marginRight: 8, alignItems: 'flex-start' },
  title: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14 },
  desc: { color: Palette.WHITE.str, fontSize: 12, marginTop: 2 },
  hide: { color: Palette.WHITE.str, textDecorationLine: 'underline' },
});
