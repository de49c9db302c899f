// The screens of the route map, by name.
export { About, ExamSchedule, Feedback, Home, Settings } from './placeholders';
