/*
 * Lays a dark overlay over its parent and shows one of three hints, chosen by `pageIdx`. A tap
 * anywhere moves to the next hint, and a tap on the last one asks the parent to close through
 * `onCloseMatchPage`; the overlay never hides itself. One animated value swings between 0 and 1,
 * and the first two hints each map it to their own arrow offset.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { PageFacilities } from '../card';
import { NAV_BAR_HEIGHT, UPPER_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { ENDLESS_LOOP } from '../../ui/endlessLoop';
import { GlowCircle } from './GlowCircle';
import { PAGE_ASSET } from './pageAssets';

/**
 * The values must stay consecutive and in display order, because a tap moves on by adding 1.
 */
const ECardTutorialPage = Object.freeze({ NEXT: 0, FULL_PROFILE: 1, MATCH: 2 } as const);
const ARROW_MS = 400;
/**
 * The web has no native animation driver, so the arrow is driven from JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const text = (key: string) => TextTable.get('match', key);

function Lines({ action, explain }: { action: string; explain: string }) {
  return (
    <>
      <Text style={styles.action}>{action}</Text>
      <Text style={styles.explain}>{explain}</Text>
    </>
  );
}

/** The first-run overlay teaching the deck in three tapped pages. */
/** `paused`: another page or a layer covers it; its hints stand still meanwhile. */
export function SwipeCardTutorial({ onCloseMatchPage, paused = false }: { onCloseMatchPage: () => void; paused?: boolean }) {
  const [pageIdx, setPageIdx] = useState<number>(ECardTutorialPage.NEXT);
  const arrow = useRef(new Animated.Value(0)).current;
  // The loop depends on `paused` but not on the page, so a tap to the next hint leaves it running.
  // One swing there and back takes 800 ms. `isInteraction: false` keeps the endless animation from
  // holding back work that waits for interactions to end.
  useEffect(() => {
    if (paused) return undefined;
    const ease = Easing.inOut(Easing.cubic);
    const loop = Animated.loop(Animated.sequence([
      Animated.timing(arrow, { toValue: 1, duration: ARROW_MS, easing: ease, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
      Animated.timing(arrow, { toValue: 0, duration: ARROW_MS, easing: ease, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
    ]));
    loop.start();
    // Stops the loop both on unmount and when `paused` turns true.
    return () => loop.stop();
  }, [arrow, paused]);
  // Stays set once the last hint is tapped, even after the timer has fired, so quick extra taps
  // cannot call `onCloseMatchPage` twice.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a close still pending at unmount, so the parent is not called for an overlay that is
  // already gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  const onPress = () => {
    if (pageIdx !== ECardTutorialPage.MATCH) setPageIdx(pageIdx + 1);
    // After the tap's own events: closed at once, the tap's click would land on the card below.
    else if (closeTimer.current === undefined) closeTimer.current = setTimeout(onCloseMatchPage, 0);
  };
  let content;
  if (pageIdx === ECardTutorialPage.NEXT) {
    // The arrow moves sideways: 30 at rest, 35 halfway, 40 at the far end.
    const dx = arrow.interpolate({ inputRange: [0, 1], outputRange: [30, 40] });
    content = (
      <View style={styles.nextColumn}>
        <Animated.View {...ENDLESS_LOOP} style={{ transform: [{ translateX: dx }] }}>
          <Image source={PAGE_ASSET.tutorial_arrow} style={styles.arrow} />
        </Animated.View>
        <Lines action={text('card_tutorial_next_page_action')} explain={text('card_tutorial_next_page')} />
      </View>
    );
  } else if (pageIdx === ECardTutorialPage.FULL_PROFILE) {
    // The shift stands before the rotation in the transform list, so it runs along the screen's
    // vertical, up to 10 upwards. With the two swapped, the turned arrow would slide sideways.
    const dy = arrow.interpolate({ inputRange: [0, 1], outputRange: [0, -10] });
    content = (
      <View style={styles.bottomCentre}>
        <Animated.View {...ENDLESS_LOOP} style={{ transform: [{ translateY: dy }, { rotate: '-90deg' }] }}>
          <Image source={PAGE_ASSET.tutorial_arrow} style={styles.arrow} />
        </Animated.View>
        <Lines action={text('card_tutorial_scroll_action')} explain={text('card_tutorial_scroll')} />
      </View>
    );
  } else {
    content = (
      <View style={styles.matchBox}>
        <View style={styles.likeColumn}>
          <Lines action={text('card_tutorial_like_action')} explain={text('card_tutorial_like')} />
          <GlowCircle size={70} paused={paused} />
        </View>
        {/* The buttons only show: a press on them is a tap on the overlay, and the overlay is the one control. */}
        <PageFacilities pictureOnly />
      </View>
    );
  }
  // The inner view takes no touches, so a tap on a text or a picture reaches this one handler too.
  return (
    <Pressable style={styles.overlay} onPress={onPress} accessibilityRole="button" testID="swipe-tutorial">
      <View style={styles.inner} pointerEvents="none">{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: Palette.BLACK.FADE.get(1)?.str, paddingTop: UPPER_BAR_HEIGHT, paddingBottom: NAV_BAR_HEIGHT,
  },
  inner: { flex: 1 },
  nextColumn: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 100, justifyContent: 'center', alignItems: 'center' },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  matchBox: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 320, height: 300 },
  likeColumn: { position: 'absolute', right: '19%', bottom: 0, width: 60, alignItems: 'center', transform: [{ translateY: 40 }] },
  arrow: { width: 48, height: 48 },
  action: { color: Palette.WHITE.str, fontSize: 22, fontWeight: 'bold', letterSpacing: 4, textAlign: 'center' },
  explain: { color: Palette.WHITE.str, fontSize: 13, textAlign: 'center', marginTop: 4 },
});
