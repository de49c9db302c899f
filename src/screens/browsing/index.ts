// The browsing area's screens and the exam card's actions, for the navigators and other screens.
export { ExamCardButton, type ExamCardButtonProps } from './ExamCardButton';
export { ExamCardNameAndDescription } from './ExamCardNameAndDescription';
export { Exams } from './Exams';
export { Favorites } from './Favorites';
export { filterByName } from './filterExams';
export { History } from './History';
export { QuizzesNavigatorTabs } from './QuizzesNavigatorTabs';
export { QuizzesNavigatorTabsHeader } from './QuizzesNavigatorTabsHeader';
export { QuizzesNavigatorTopBarTab } from './QuizzesNavigatorTopBarTab';
export { QuizzesNavigatorTopBarTabTitle } from './QuizzesNavigatorTopBarTabTitle';
export { SearchBar } from './SearchBar';
export { UserFavouriteItem } from './UserFavouriteItem';
export { UserFavouriteList } from './UserFavouriteList';
export { UserHistoryItem } from './UserHistoryItem';
export { UserHistoryList } from './UserHistoryList';
export { useDelayedUpdater } from './useDelayedUpdater';
export {
  useExamCardButton,
  type ExamCardActions,
  type ExamCardActionsInput,
} from './useExamCardButton';
