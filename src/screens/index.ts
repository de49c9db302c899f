// The screens of the route map, by name.
export { About } from './home/About';
export { ExamSchedule } from './home/ExamSchedule';
export { Feedback } from './home/Feedback';
export { Home } from './home/Home';
export { NotFound } from './home/NotFound';
export { Settings } from './settings/Settings';
