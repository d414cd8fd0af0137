export { FeedPage, FeedPageView, refFeedPage, type FeedPageProps } from './FeedPage';
export { PrefDeck, PrefDeckView, drawnPrefCards } from './PrefDeck';
export { PrefDeckCard, type PrefDeckCardProps } from './PrefDeckCard';
export { LikeMeList, LikeMeListView } from './LikeMeList';
export { LikeMeCard, type LikeMeCardProps, type LikerProfile } from './LikeMeCard';
export { FEED_TABS, TAUGHT_LIKE_ME_LIST, type FeedTab } from './feedRules';
