import { StyleSheet, Text } from 'react-native';

/**
 * Props of the text that titles a page, spread on it: a level-one heading. The level is given outright, as the
 * web's heading element with a role of its own counts as no level for the checkers.
 */
export const PAGE_HEADING = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/** The page's title for a screen reader where the page draws none: a heading that takes no room and shows nothing. */
export function HiddenHeading({ children }: { children: string }) {
  return <Text {...PAGE_HEADING} style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
