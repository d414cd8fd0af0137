export { MatchPage, MatchPageView, FLAG_TAUGHT_MATCH_CARD, type MatchPageProps } from './MatchPage';
export { CardContainer, CARD_LEAVE_MS } from './CardContainer';
export { QuizCard, type QuizCardProps } from './QuizCard';
export { AskPreferenceAnswerCard, AskSuperiorityCard, type AskPreferenceAnswerCardProps, type AskSuperiorityCardProps } from './GapCards';
export { SwipeCardTutorial, ECardTutorialPage } from './SwipeCardTutorial';
export { GlowCircle } from './GlowCircle';
export { ProfilePictureReminder, getPictureReminder, notRemindDefectFlag, type ReminderKind } from './ProfilePictureReminder';
export { initialList, mergePageList, removeItem, topCardId, type MatchPageCard } from './matchPageRules';
