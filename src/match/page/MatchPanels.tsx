/*
 * Supplies two full-size panels for the card area: one that lies behind the cards and one that
 * covers them. The back panel picks between a searching image, a plain no-card text and a text
 * with a button to the match settings. The cover offers to show the profile again and asks for
 * confirmation before it dispatches the account change. Both share an opaque, absolutely placed
 * style, so what is seen depends on the order in which the parent draws them.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet } from '../../store/account/accountRequests';
import { DomainRules } from '../../store/DomainRules';
import { openMatchSettings } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { useDispatch } from 'react-redux';
import { PAGE_ASSET } from './pageAssets';

const t = (key: string) => TextTable.get('match', key);

/** Behind the stack: searching while more cards may come, else the no-card panel. */
export function MatchPanel({ account, noMatchable }: { account: IAccount; noMatchable: boolean }) {
  const dispatch = useDispatch();
  // While noMatchable is false the deck may still receive cards, so an empty stack counts as
  // searching and not as a final result.
  if (!noMatchable) {
    return (
      <View style={styles.panel} testID="match-loading">
        <Image source={PAGE_ASSET.searching} style={styles.searching} accessibilityLabel={t('searching')} />
      </View>
    );
  }
  // With settings that are already loose there is nothing to gain from widening them, so this
  // branch has no button. Both no-card branches carry the same testID and differ only in content.
  if (DomainRules.isAccountMatchSettingLoose(account)) {
    return (
      <View style={styles.panel} testID="match-no-card">
        <Image source={PAGE_ASSET.smiling_faces} style={styles.faces} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>{t('no_card_title')}</Text>
        <Text style={styles.desc}>{t('no_card_desc')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="match-no-card">
      <Text style={styles.title}>{t('encourage_update_match_setting_title')}</Text>
      <Text style={styles.desc}>{t('encourage_update_match_setting_desc')}</Text>
      <Button variant="black" containerStyle={styles.button} onPress={() => { dispatch(openMatchSettings() as never); }}>
        {t('loosen_match_settings')}
      </Button>
    </View>
  );
}

/** Over the stack while the user's own profile is hidden from others. */
export function DisableExposeCover({ dispatch }: { dispatch: (action: unknown) => unknown }) {
  // These texts come from the account table, unlike those of the panel above, which use the match
  // table.
  const a = (key: string) => TextTable.get('account', key);
  const onPress = () => UiCommands.confirm({
    title: a('confirm_enable_expose_title'),
    desc: a('confirm_enable_expose_desc'),
    // The change is sent only from the proceed callback; pressing the button alone alters nothing.
    // The cover has no state of its own and goes away when the parent sees disableExpose turned
    // off on the account.
    proceedCallback: () => { dispatch(accountSet({ disableExpose: false })); },
  });
  return (
    <View style={styles.panel} testID="match-expose-disabled">
      <Text style={styles.title}>{a('expose_disabled_title')}</Text>
      <Text style={styles.desc}>{a('expose_disabled_desc')}</Text>
      <Button variant="black" containerStyle={styles.button} onPress={onPress}>{a('enable_expose')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.WHITE.str,
    alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32,
  },
  searching: { height: 20, width: 60 },
  faces: { width: 160, height: 96, marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  // Darker than the palette's gray so the text stays readable on white.
  desc: { fontSize: 14, color: '#5c5c5c', textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20 },
});
