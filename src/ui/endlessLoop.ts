import type { ViewProps } from 'react-native';

/**
 * Spread on a view that keeps animating while the screen otherwise stands: without end (a spinner's turn, a
 * pulsing glow, a bouncing hint) or for as long as something lasts (a recording's progress). On the web
 * it becomes a data attribute, so a wait for the screen to settle can tell such a loop from a page still
 * arriving; it changes nothing else.
 */
export const ENDLESS_LOOP = { dataSet: { endlessLoop: 'true' } } as unknown as ViewProps;
