// The one place the card screens reach the viewing-time monitor through.
import { refCardViewingMonitor } from '../deck/CardViewingMonitor';

/** The viewing time of a card in a view; 0 while no monitor is mounted. */
export const viewingDurationOf = (view: number, accountId: string): number => refCardViewingMonitor.current?.getDuration(view, accountId) ?? 0;
export const onOpenLikeMeCard = (accountId: string): void => refCardViewingMonitor.current?.onOpenLikeMeCard(accountId);
export const onCloseLikeMeCard = (): void => refCardViewingMonitor.current?.onCloseLikeMeCard();
export const onChangeFeedPageTab = (isPrefTabActive: boolean): void => refCardViewingMonitor.current?.onChangeFeedPageTab(isPrefTabActive);
