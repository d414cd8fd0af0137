import { createSequentialEnum } from '../ObjectKit';

/** Send state of a chat message; only SENT messages come from the server or the database. */
export const EMsgSendStatus = createSequentialEnum(['SENDING', 'SENT', 'FAILED'] as const);
