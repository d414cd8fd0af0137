/*
 * Draws the full-page mask shown to an account that counts as a minor, with a countdown where one
 * can be worked out. The view takes the account from its container, derives title and subtitle
 * from it on each render, and copies the account's ID when the picture is tapped. No timer runs
 * here, so the number of days changes only when the mask is drawn again.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../model/Color';
import { LIMIT } from '../../model/Limits';
import { sprintf } from '../../model/printf';
import type { IAccount } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { clipboard } from '../../platform/clipboard';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { PAGE_HEADING } from '../../ui/PageHeading';

const MASCOT_CRY = new URL('../../../sdk/asset/img/mascot_cry.svg', import.meta.url).href;
/**
 * Width divided by height, used as the frame's aspectRatio: a frame 100 wide becomes about 161
 * high.
 */
const MASCOT_RATIO = 0.622568093385214;

/** Whole days until the birthday that reaches the minimum age. */
function daysUntilOfAge(birthday: number, now = Date.now()): number {
  // Moves now back by the minimum age and counts from there to the birthday. The difference is cut
  // to whole days, so nine and a half days give 9 and the last hours give 0; a birthday already
  // past the limit would give a negative number.
  return dayjs(birthday).diff(dayjs(now).subtract(LIMIT.AGE_REGISTER_MIN, 'year'), 'day');
}

function minorMaskTexts(account: Pick<IAccount, 'minor' | 'birthday'>, now = Date.now()): { title: string; subtitle: string } {
  // The flag wins even when a birthday is known, and without a birthday there is nothing to count,
  // so both use the texts without a number.
  if (account.minor || account.birthday === null) {
    return { title: TextTable.get('account', 'minor_mask_title'), subtitle: TextTable.get('account', 'minor_mask_subtitle') };
  }
  const days = daysUntilOfAge(account.birthday, now);
  return {
    title: sprintf(TextTable.get('account', 'minor_mask_title_with_countdown'), days),
    subtitle: sprintf(TextTable.get('account', 'minor_mask_subtitle_with_countdown'), days),
  };
}

/**
 * The toast waits for the write to succeed. Failures end here, which lets the press handler drop
 * the promise without an unhandled rejection.
 */
async function copyUid(accountId: string): Promise<void> {
  try {
    await clipboard().setString(accountId);
    UiCommands.toast(TextTable.get('common', 'copied_uid_to_clipboard'));
  } catch {
    // Nothing copied, nothing claimed.
  }
}

function MinorMaskView({ iAccount }: { iAccount: IAccount }) {
  const { title, subtitle } = minorMaskTexts(iAccount);
  return (
    <View style={styles.cover} testID="minor-mask">
      <View style={styles.column}>
        <Text style={styles.title} {...PAGE_HEADING}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <TouchableOpacity
          testID="minor-mask-picture"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('common', 'copy_uid')}
          style={styles.pictureFrame} onPress={() => void copyUid(iAccount.getID())}>
          <Image source={{ uri: MASCOT_CRY }} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.desc}>{TextTable.get('account', 'minor_mask_desc')}</Text>
      </View>
    </View>
  );
}

/**
 * SignedIn renders this without props; the container supplies iAccount.
 */
export const MinorMask = ContainerBuilder.init().withLogin().wrap()(MinorMaskView) as React.ComponentType;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center',
    backgroundColor: Palette.THEME.str,
  },
  column: { width: '60%', alignItems: 'center' },
  title: { fontSize: 32, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  subtitle: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  pictureFrame: { width: '60%', aspectRatio: MASCOT_RATIO, marginVertical: 24 },
  picture: { width: '100%', height: '100%' },
  desc: { fontSize: 14, color: Palette.GRAY.LIGHT.get(-2)!.str, textAlign: 'center' },
});
