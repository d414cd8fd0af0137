// An announcement's card: cover, operator HTML and the call-to-action button.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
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
import { hasCtaButton, isOpenableLink, parseCtaAction, rewriteBody } from './announceRules';

const [COVER_W, COVER_H] = [800, 450];

interface AnnounceContentProps {
  announce: Announce;
  onDoneAction?: () => void;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function AnnounceContent({ announce, onDoneAction }: AnnounceContentProps) {
  const accountId = useSelector((s: RootState) => s.account.data?.accountId ?? '');
  const version = useSelector((s: RootState) => s.system.version);
  const dispatch = useDispatch();
  const { w } = useSafeArea();
  const HtmlView = htmlView();

  const openLink = (href: string): void => {
    if (!isOpenableLink(href)) {
      ClientKit.warn('Announcement link refused', href.slice(0, 40));
      return;
    }
    void AppService.getPrefilledFormUrl(href, accountId, version)
      .then((url) => linking().openURL(url))
      .catch(() => undefined);
  };

  const onLinkPress = (href: string, attributes: Record<string, string>): void => {
    const event = attributes['data-firebase-event'];
    if (event) AppService.trackEventByFirebase(event);
    if (href) openLink(href);
  };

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
          html={rewriteBody(text(announce.content), Config.serverUrl, accountId)}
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

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE.str, borderRadius: 16, minHeight: 120, overflow: 'hidden', paddingBottom: 16 },
  cover: { width: '100%', aspectRatio: COVER_W / COVER_H },
  body: { paddingHorizontal: 15, paddingTop: 14, alignItems: 'center' },
  cta: { alignSelf: 'center', marginTop: 8 },
  ctaText: { fontWeight: 'bold' },
});
