/*
 * Defines the full-screen covers shown during start-up, each a fading view that its caller
 * switches with a single active flag. The boot splash holds a picture; the others put a fixed
 * title and description into a shared container, some with a button that opens an outside page.
 * Two of them also ask the container to restart the app when it returns to the foreground, which
 * suits conditions that can end while the user is away.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import { linking } from '../../platform/linking';
import { Button } from '../../ui/Button';
import { FadingView, DEFAULT_FADE_MS } from '../../ui/masks';
import { useSafeArea } from '../../ui/SafeArea';
import { SHELL_ART } from '../shellArt';
import { MaskContainer } from './MaskContainer';

/**
 * The splash has its own fade time; the other masks share DEFAULT_FADE_MS.
 */
const BOOT_SPLASH_FADE_MS = 250;

// Shown before the server's text table is there, so fixed in the client.
export const MASK_TEXTS = {
  connectionFailed: { title: '連線失敗', desc: '檢查網路功能是否正常，或切換其他網路連線。' },
  updating: { title: '更新中，別走開！', desc: '正在下載更新檔，先別急著走，完成後馬上幫你重啟 APP。' },
  forceUpdate: { title: '來去更新軟體', desc: `更好用的 ${AppConstants.appName} 上線啦！快一起更新至最新版本繼續玩耍。` },
  maintenance: {
    title: '伺服器升級中',
    desc: `升級後的 ${AppConstants.appName} 將給你更多快樂！ 想獲得即時升級資訊，可以追蹤 ${AppConstants.appName} 的官方社群。`,
  },
  go: '前往',
} as const;

interface MaskProps {
  active: boolean;
}

function BootSplashMaskImpl({ active }: MaskProps) {
  // The negative margin moves a centred picture by half its size. On a screen 800 high with
  // offsetY 40 and a frame reaching the bottom, the frame is 760 high and the 40 high picture
  // would centre at 420 on the screen. With the margin its box has height 0, so it moves up by 20
  // and centres at 400.
  const { offsetY } = useSafeArea();
  return (
    <FadingView active={active} duration={BOOT_SPLASH_FADE_MS} testID="boot-splash" style={styles.splash}>
      <View style={styles.splashColumn}>
        {/* Centred on the whole screen, not on the frame that starts offsetY lower. */}
        <Image source={{ uri: SHELL_ART.bootsplash }} resizeMode="cover" style={[styles.splashPicture, { marginTop: -offsetY }]} />
      </View>
    </FadingView>
  );
}

/**
 * The network may be back when the user returns from the settings, hence the restart flag.
 */
function ConnectionFailedMaskImpl({ active }: MaskProps) {
  return (
    <FadingView active={active} duration={DEFAULT_FADE_MS} testID="mask-connection-failed">
      <MaskContainer {...MASK_TEXTS.connectionFailed} restartAppWhenBackToForeground />
    </FadingView>
  );
}

/**
 * Has neither a button nor the restart flag, so returning to the app does not trigger a restart
 * from here while an update is being fetched.
 */
function UpdatingMaskImpl({ active }: MaskProps) {
  return (
    <FadingView active={active} duration={DEFAULT_FADE_MS} testID="mask-updating">
      <MaskContainer {...MASK_TEXTS.updating} />
    </FadingView>
  );
}

/**
 * The page depends on the platform. A failed opening leaves the mask in place and only logs the
 * message; a thrown value that is not an Error is turned into text first.
 */
const openStorePage = () => {
  const url = Config.isIOS ? AppConstants.storeIosUrl : AppConstants.storeAndroidUrl;
  linking().openURL(url).catch((err: unknown) => ClientKit.log('Failed to open the store page', err instanceof Error ? err.message : String(err)));
};

/**
 * Leaves the restart flag out, as coming back from the store page should not by itself restart the
 * app.
 */
function ForceUpdateMaskImpl({ active }: MaskProps) {
  return (
    <FadingView active={active} duration={DEFAULT_FADE_MS} testID="mask-force-update">
      <MaskContainer {...MASK_TEXTS.forceUpdate}>
        <Button variant="theme" onPress={openStorePage}>{MASK_TEXTS.go}</Button>
      </MaskContainer>
    </FadingView>
  );
}

/**
 * A failure is dropped without a log line, since the page is an extra and the mask does not depend
 * on it.
 */
const openSocialPage = () => {
  linking().openURL(AppConstants.instagramPageUrl).catch(() => undefined);
};

/**
 * Combines both ways on: the button for news, and the restart flag for a return after the
 * maintenance has ended.
 */
function MaintenanceMaskImpl({ active }: MaskProps) {
  return (
    <FadingView active={active} duration={DEFAULT_FADE_MS} testID="mask-maintenance">
      <MaskContainer {...MASK_TEXTS.maintenance} restartAppWhenBackToForeground>
        <Button onPress={openSocialPage}>{MASK_TEXTS.go}</Button>
      </MaskContainer>
    </FadingView>
  );
}

/**
 * The launcher redraws on each change of its props. With active as the only prop, memo limits a
 * mask's redraw from its parent to a change of that flag.
 */
export const BootSplashMask = memo(BootSplashMaskImpl);
export const ConnectionFailedMask = memo(ConnectionFailedMaskImpl);
export const UpdatingMask = memo(UpdatingMaskImpl);
export const ForceUpdateMask = memo(ForceUpdateMaskImpl);
export const MaintenanceMask = memo(MaintenanceMaskImpl);

/**
 * Declared after the components that use it, which works because they read it only when drawn,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  splash: { backgroundColor: Palette.THEME.str },
  splashColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splashPicture: { width: 40, height: 40 },
});
