// When the main deck's question cards are due: counted per swipe that reaches the server call,
// in memory, anew with each mounted engine.
import { Config } from '../../model/Config';
import { EAccountFlag, EAccountTimestamp, EGender } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { CardGapType, type CardGap } from './types';

interface AskPrefAnswerCardInfo {
  seen: boolean;
  cardNumRequired: number;
}

/** Gives the preference key to ask, or null when every question is answered. */
export type QuizPreferenceSource = (account: IAccount) => Promise<string | null>;

export class GapCadence {
  askPrefAnswerCardInfo: AskPrefAnswerCardInfo = { seen: false, cardNumRequired: Config.askPrefAnswerSwipedCardNum };
  askSuperiorityCardInfo = { cardNumRequired: Config.askSuperioritySwipedCardNum };

  constructor(private readonly quizPreference: QuizPreferenceSource) {}

  /** Counts one swipe; gives the gap it makes due, if any. */
  async next(account: IAccount | null, now: number): Promise<CardGap | null> {
    if (!account) return null;
    const flags = account.flagMap ?? {};
    if (account.gender === EGender.MALE && !flags[EAccountFlag.ANSWERED_SUPERIORITY]) return this.tryAskSuperiority();
    return this.getAskPrefAnswerPrefType(account, now);
  }

  markPrefAnswerSeen(): void {
    this.askPrefAnswerCardInfo.seen = true;
  }

  private tryAskSuperiority(): CardGap | null {
    const info = this.askSuperiorityCardInfo;
    info.cardNumRequired -= 1;
    if (info.cardNumRequired === 1) return { type: CardGapType.ASK_SUPERIORITY };
    if (info.cardNumRequired <= 0) info.cardNumRequired = Config.askSuperioritySwipedCardNum;
    return null;
  }

  private async getAskPrefAnswerPrefType(account: IAccount, now: number): Promise<CardGap | null> {
    const stamp = account.tsMap?.[EAccountTimestamp.ASK_PREFERENCE_ANSWER];
    if (typeof stamp === 'number') {
      if (now < stamp + Config.askPrefAnswerInterval) return null;
      if (this.askPrefAnswerCardInfo.seen) {
        this.askPrefAnswerCardInfo = { seen: false, cardNumRequired: Config.askPrefAnswerSwipedCardNum };
      }
    }
    this.askPrefAnswerCardInfo.cardNumRequired -= 1;
    if (this.askPrefAnswerCardInfo.cardNumRequired !== 1) return null;
    const value = await this.quizPreference(account);
    return value === null ? null : { type: CardGapType.ASK_PREF_ANSWER, value };
  }
}
