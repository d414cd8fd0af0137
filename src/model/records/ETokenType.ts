import { createSequentialEnum } from '../ObjectKit';

/** Kind of a rich-text token. */
export const ETokenType = createSequentialEnum(['TEXT', 'HREF', 'BUTTON', 'EMPHASIZE', 'WARN', 'ICON', 'GOOGLE'] as const);
