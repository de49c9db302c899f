/*
 * Checks the address table in both directions without rendering a navigator: paths are turned into
 * navigation state, and one state back into a path. The nested state is read level by level,
 * because an id in the address has to reach both the subjects stack and the screen inside it. The
 * library's own parser serves as the reference for the home address shortcut.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The chain of routes from the root down the last route of each level. */
function chain(path: string): Route[] {
  const routes: Route[] = [];
  let level = getStateFromPath(path, linking.config) as { routes: Route[] } | undefined;
  while (level) {
    // The last route is the one the address opens; initial routes such as Home are placed before
    // it.
    const route = level.routes[level.routes.length - 1];
    routes.push(route);
    level = route.state;
  }
  return routes;
}

describe('the subjects address', () => {
  // The id must be digits only: "007" passes and becomes 7, while "1e3" is refused although Number
  // would read it as 1000.
  it.each([
    ['/quizzes/subjects/12', 12],
    ['/quizzes/subjects/007', 7],
    ['/quizzes/subjects/abc', undefined],
    ['/quizzes/subjects/1e3', undefined],
  ])('%s gives the exam id %j, as a number, to the stack and its first screen', (path, examId) => {
    // For /quizzes/subjects/12 the levels are Home and Quizzes, then Quizzes and Subjects, then
    // the inner Subjects; taking the last of each gives these three.
    const [quizzes, subjects, screen] = chain(path);
    expect(quizzes.name).toBe('Quizzes');
    expect([subjects.name, subjects.params?.examId]).toEqual(['Subjects', examId]);
    expect([screen.name, screen.params?.examId]).toEqual(['Subjects', examId]);
  });

  it('keeps the tabs under a reloaded subjects address, for the back button', () => {
    const state = getStateFromPath('/quizzes/subjects/12', linking.config) as {
      routes: Route[];
    };
    const quizzes = state.routes.find((route) => route.name === 'Quizzes');
    expect(quizzes?.state?.routes.map((route) => route.name)).toEqual(['Quizzes', 'Subjects']);
  });

  it('is the address of an exam card opening the subjects', () => {
    const path = getPathFromState(
      {
        routes: [
          { name: 'Home' },
          {
            name: 'Quizzes',
            state: {
              index: 1,
              routes: [{ name: 'Quizzes' }, { name: 'Subjects', params: { examId: 12 } }],
            },
          },
        ],
        index: 1,
      } as Parameters<typeof getPathFromState>[0],
      linking.config,
    );
    expect(path).toBe('/quizzes/subjects/12');
  });
});

describe('the home address', () => {
  it.each(['', '/'])('%j gives the state the patterns give, a fresh one each time', (path) => {
    const read = linking.getStateFromPath!;
    const state = read(path, linking.config);
    expect(state).toEqual(getStateFromPath(path, linking.config));
    // Equal content but a new object, so a change to one state cannot leak into the next read.
    expect(read(path, linking.config)).not.toBe(state);
  });

  // The shortcut matches only "" and "/" exactly; a query string or a second slash goes to the
  // full parser.
  it.each(['/?country=1', '/about', '//'])('leaves %j to the patterns', (path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toEqual(
      getStateFromPath(path, linking.config),
    );
  });
});
