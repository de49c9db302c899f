export * from './exams';
export * from './favourites';
export * from './history';
export * from './quizSession';
export * from './subjects';
