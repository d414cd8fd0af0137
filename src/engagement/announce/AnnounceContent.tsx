// An announcement's card: cover, operator HTML and the call-to-action button.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Config, isFormUrlAllowed } from '../../model/Config';
import { Palette, TEXT_RED } from '../../model/Color';
import { htmlView } from '../../platform/htmlView';
import { linking } from '../../platform/linking';
import { AppService } from '../../services/AppService';
import type { Announce } from '../../store/resource';
import type { RootState } from '../../store/RootState';
import { setPage } from '../../store/ui/layerActions';
import { Button } from '../../ui/Button';
import { useSafeArea } from '../../ui/SafeArea';
import { AssetImageCmp } from './AssetImageCmp';
import { bodyRewrite, hasCtaButton, isOpenableLink, isPrefillable, parseCtaAction, rewriteAssetPaths, type LinkRules } from './announceRules';

/**
 * Used as a ratio only: the cover fills the card's width and its height follows from COVER_W /
 * COVER_H, so the space is reserved before the picture has loaded.
 */
const [COVER_W, COVER_H] = AppConstants.assetImageAnnounceCoverSize;

interface AnnounceContentProps {
  announce: Announce;
  /**
   * Called only after a call-to-action that changed the page. Both layers pass their dismiss here,
   * so in the reminder layer it ends the whole queue and not just the card on show.
   */
  onDoneAction?: () => void;
}

/**
 * Announcement fields come from the operator, so their types are checked at run time. A missing or
 * non-string value becomes '', which the truthiness tests below treat as absent: no event, no
 * cover.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function AnnounceContent({ announce, onDoneAction }: AnnounceContentProps) {
  const accountId = useSelector((s: RootState) => s.account.data?.accountId ?? '');
  const version = useSelector((s: RootState) => s.system.version);
  const dispatch = useDispatch();
  // Only the width is needed, to tell the HTML view how much room the body has: at w = 400 that is
  // 0.8 * 400 - 30 = 290. The 30 equals the body's left and right padding of 15 each, so change
  // the two together.
  const { w } = useSafeArea();
  const HtmlView = htmlView();

  const serverUrl = Config.serverUrl;
  const rules = useMemo<LinkRules>(() => ({
    serverUrl, storeLinks: [AppConstants.storeIosUrl, AppConstants.storeAndroidUrl], isFormAddress: isFormUrlAllowed,
  }), [serverUrl]);
  // Depends on the memoised rules object, so the rewrite function keeps its identity between
  // renders until the account or the server address changes.
  const rewrite = useMemo(() => bodyRewrite(accountId, rules), [accountId, rules]);

  // Only a form address is handed the account id and the device details; any other page opens as written.
  const openLink = (href: string): void => {
    // The one gate for body links and call-to-action links alike. A refused link opens nothing,
    // and the log gets no more than its first 40 characters.
    if (!isOpenableLink(href, rules)) {
      ClientKit.warn('Announcement link refused', href.slice(0, 40));
      return;
    }
    // Both branches give a promise, so a prefilled address and an untouched one go through the
    // same opening step.
    const url = isPrefillable(href, rules) ? AppService.getPrefilledFormUrl(href, accountId, version) : Promise.resolve(href);
    // The catch covers a failed prefill as well as a failed opening; in both cases the press has
    // no effect and no rejection is left unhandled.
    void url.then((link) => linking().openURL(link)).catch(() => undefined);
  };

  // The event goes out before the link is judged and does not depend on it: a link with an empty
  // href still counts its press, and so does one that openLink then refuses.
  const onLinkPress = (href: string, attributes: Record<string, string>): void => {
    const event = attributes['data-firebase-event'];
    if (event) AppService.trackEventByFirebase(event);
    if (href) openLink(href);
  };

  // The event is sent whatever the action turns out to be. A link leaves the card open, a page
  // action such as "page_2" switches the page and then reports done, and any other kind does
  // nothing more.
  const onPressCta = (): void => {
    const event = text(announce.eventClickButton);
    if (event) AppService.trackEventByFirebase(event);
    const action = parseCtaAction(text(announce.ctaButtonAction));
    if (action.kind === 'link') openLink(action.link);
    else if (action.kind === 'page') {
      dispatch(setPage(action.page));
      onDoneAction?.();
    }
  };

  const cover = text(announce.coverPictureId);
  const ctaText = text(announce.ctaButtonText);
  return (
    <View style={styles.card} testID="announce-content">
      {cover ? <AssetImageCmp imageId={cover} containerStyle={styles.cover} /> : null}
      <View style={styles.body}>
        <HtmlView
          html={rewriteAssetPaths(text(announce.content), serverUrl)}
          rewrite={rewrite}
          contentWidth={0.8 * w - 30}
          fontSize={13}
          linkColor={TEXT_RED}
          onLinkPress={onLinkPress}
          testID="announce-body"
        />
      </View>
      {hasCtaButton(announce.ctaButtonText, announce.ctaButtonAction) ? (
        <Button variant="black" onPress={onPressCta} containerStyle={styles.cta} textStyle={styles.ctaText}>{ctaText}</Button>
      ) : null}
    </View>
  );
}

/**
 * The card's overflow: 'hidden' is what clips the square corners of the cover to the card's radius
 * of 16.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE.str, borderRadius: 16, minHeight: 120, overflow: 'hidden', paddingBottom: 16 },
  cover: { width: '100%', aspectRatio: COVER_W / COVER_H },
  body: { paddingHorizontal: 15, paddingTop: 14, alignItems: 'center' },
  cta: { alignSelf: 'center', marginTop: 8 },
  ctaText: { fontWeight: 'bold' },
});
