/*
 * Draws a white page that fills its parent, with a coloured circle behind one centred column:
 * optional tilted mascots, an optional heading, the card, then the skip control. Nothing is kept
 * in state: the sizes and offsets that scale are worked out from `w` and `h` on each render. The
 * card's content and both buttons arrive as ready nodes, so whoever passes them also handles their
 * presses.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { CardBackgroundCircle, DEEP_BLUE } from '../card';
import { BlueGradient } from '../../ui/widgets/gradients';
import { MASCOT_WITH_GLASSES_ASPECT_RATIO, PAGE_ASSET } from './pageAssets';

const MASCOT_WIDTH = 110;

interface QuizCardProps {
  w: number;
  h: number;
  title?: string;
  desc?: string;
  cardContent: ReactNode;
  answerBtn: ReactNode;
  skipBtn: ReactNode;
  decoration?: 'mascot_with_glasses';
}

/** The frame of both question cards: the theme circle, a blue 2:3 card with the question and its button, a skip link. */
export function QuizCard({ w, h, title, desc, cardContent, answerBtn, skipBtn, decoration }: QuizCardProps) {
  // With w = 400 the card is 240 wide and 360 high, its right edge at 320. The right mascot starts
  // at 200 + 72 = 272, and the left one mirrors it.
  const cardWidth = w * 0.6;
  // The images are absolutely positioned and take no room in the column, so their row is given
  // this height (about 167) explicitly; without it the heading would move up under them.
  const mascot = { width: MASCOT_WIDTH, height: MASCOT_WIDTH / MASCOT_WITH_GLASSES_ASPECT_RATIO };
  return (
    <View style={styles.page} testID="quiz-card">
      <CardBackgroundCircle style={{ top: undefined, bottom: h * 0.35, backgroundColor: DEEP_BLUE }} />
      <View style={styles.centre}>
        {decoration === 'mascot_with_glasses' ? (
          <View style={[styles.decoration, { height: mascot.height }]} pointerEvents="none">
            <Image source={PAGE_ASSET.mascot_with_glasses} style={[mascot, styles.abs, { left: w / 2 + w * 0.18, transform: [{ rotate: '16deg' }] }]} />
            <Image source={PAGE_ASSET.mascot_with_glasses} style={[mascot, styles.abs, { right: w / 2 + w * 0.18, transform: [{ rotate: '-16deg' }] }]} />
          </View>
        ) : null}
        {title || desc ? (
          <View style={styles.heading}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {desc ? <Text style={styles.desc}>{desc}</Text> : null}
          </View>
        ) : null}
        <View style={[styles.card, { width: cardWidth, height: cardWidth * 1.5 }]}>
          <View style={StyleSheet.absoluteFill}><BlueGradient /></View>
          {cardContent}
          {answerBtn}
        </View>
        {skipBtn}
      </View>
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * `overflow: 'hidden'` on the card clips the full-size gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { ...FILL, backgroundColor: Palette.WHITE.str, paddingTop: 70, alignItems: 'center', overflow: 'hidden' },
  centre: { alignItems: 'center', width: '100%' },
  decoration: { width: '100%' },
  abs: { position: 'absolute', top: 0 },
  heading: { alignItems: 'center', marginBottom: 20, paddingHorizontal: 16 },
  title: { color: Palette.WHITE.str, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  desc: { color: Palette.WHITE.str, fontSize: 14, textAlign: 'center', marginTop: 4 },
  card: { borderRadius: 20, overflow: 'hidden', paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
});
