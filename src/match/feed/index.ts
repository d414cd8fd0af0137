export { FeedPage, refFeedPage } from './FeedPage';
export { LikeMeCard } from './LikeMeCard';
