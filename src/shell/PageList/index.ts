export { PageList, PageListView, type PageListProps } from './PageList';
export { NavBar, NavBarView, type NavBarProps } from './NavBar';
export { countUnreadRooms, feedBadge, type FeedBadge, type FeedBadgeInput } from '../../store/DomainRules/navBadges';
