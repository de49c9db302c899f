/*
 * Drives the Subjects screen through its rendered output and checks what reaches the outside:
 * GraphQL requests, store slices, the Apollo cache, and the in-memory analytics and crash
 * recorders. A test seeds or holds back data first, then renders, and changes state through
 * `write`, `logIn` or presses. Expected names and counts come from the seed in `./testing`, so
 * changing that seed changes the results here. Because requests, debounce and cache updates settle
 * asynchronously, most steps wait for a visible result before the recorded data is compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ADD_USER_FAVOURITE_SUBJECT, GET_USER_FAVOURITES, appendSubjectFavourite } from '../../api';
import { AUTH_MODAL_TEXT } from '../../accounts/AuthModal';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryCrashAgent } from '../../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { config } from '../../core/config';
import { captureConsole } from '../../testing/accounts';
import { QUESTION_COUNT_LABEL } from '../quiz/StartQuizSessionModalContent';
import { studyData } from '../../store/studyData';
import { NO_SUBJECTS_TEXT } from './SubjectCardButtons';
import { EMPTY_SUBJECTS_TITLE, NO_EXAM_TITLE } from './Subjects';
import {
  LONG_NAME,
  logIn,
  probe,
  renderSubjects,
  startSubjectsServer,
  write,
  type SubjectsServer,
} from './testing';

let server: SubjectsServer;
// A new server for each test starts with an empty request log, no held operation and no failing
// one, so the exact request lists below count only the current test.
beforeEach(async () => {
  server = await startSubjectsServer();
  captureConsole();
});
afterEach(() => server.close());

const picture = (name: string) => `${config.bucketS3}/images/${name}.png`;
/** The text of the screen's heading. */
const title = () => screen.queryByTestId('subjects-title')?.props.children;
/** The tiles shown, by their names. */
const tiles = () =>
  screen
    .queryAllByTestId(/^subject-/)
    .map((tile) => within(tile).getByRole('button').props.accessibilityLabel);
const search = () => screen.getByPlaceholderText('Search for subjects');
/**
 * The pattern ends in "favourites" to match both "Add to favourites" and "Remove from favourites".
 * The result is null when the tile has no star, while a missing tile makes `getByTestId` throw.
 */
const starOf = (id: number) =>
  within(screen.getByTestId('subject-' + id)).queryByLabelText(/favourites$/);

describe('Subjects', () => {
  // In exam 10 the first subject, Zoology, has no questions: the heading still reads its exam name
  // because it comes from the unfiltered list, while the tile is dropped. The last tile,
  // "Subject", is the label of subject 104, whose name is empty.
  it.each([
    [
      'a first subject without questions still titles; it gets no tile',
      10,
      'Entrance',
      ['Biology', 'Microbiology', LONG_NAME, 'Subject'],
      false,
    ],
    [
      'the exam id of a web address is read as a number',
      '10',
      'Entrance',
      ['Biology', 'Microbiology', LONG_NAME, 'Subject'],
      false,
    ],
    ['every subject without questions: an empty grid, no empty text', 12, 'Later', [], false],
    ['no subjects: the coming-soon title and the empty text', 11, EMPTY_SUBJECTS_TITLE, [], true],
  ])('%s', async (_case, examId, heading, names, emptyText) => {
    await renderSubjects(server, examId);
    await waitFor(() => expect(title()).toBe(heading));
    await waitFor(() => expect(tiles()).toEqual(names));
    // The empty text depends on the subject list before tiles without questions are dropped. Exam
    // 12 has one such subject, so its grid is blank without the text; exam 11 has none at all and
    // shows it.
    expect(screen.queryByText(NO_SUBJECTS_TEXT) !== null).toBe(emptyText);
    // Comparing the whole list also proves that one request was enough, and that the text '10' was
    // sent as the number 10.
    expect(server.operations('Subjects').map((request) => request.variables)).toEqual([
      { examId: Number(examId) },
    ]);
  });

  // `Number('1x')` is NaN, so `parseExamId` gives undefined and the query gets `skipToken` instead
  // of variables.
  it('an address without a whole exam id asks for nothing and says so', async () => {
    await renderSubjects(server, '1x');
    await waitFor(() => expect(title()).toBe(NO_EXAM_TITLE));
    expect(server.operations('Subjects')).toEqual([]);
  });

  it('filters by name ignoring case, keeps the title while waiting, and clears', async () => {
    await renderSubjects(server);
    await waitFor(() => expect(tiles()).toHaveLength(4));

    await fireEvent.changeText(search(), 'BIO');
    // During the quiet period only the grid gives way to a spinner.
    expect(tiles()).toEqual([]);
    expect(title()).toBe('Entrance');
    await waitFor(() => expect(tiles()).toEqual(['Biology', 'Microbiology']));

    // The trailing space counts, since the text is not trimmed: "biology" contains "bio" but not
    // "bio ", so nothing is left.
    await fireEvent.changeText(search(), 'bio ');
    await waitFor(() => expect(screen.getByText(NO_SUBJECTS_TEXT)).toBeTruthy());
    expect(title()).toBe('Entrance');
    await fireEvent(search(), 'blur');

    await fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(probe.state!.search_bar.subjectValue).toBe('');

    // Both settled searches are expected here and clearing the box adds nothing, while the
    // Amplitude list below holds only 'bio ', the text in the box at the blur.
    expect(memoryFirebaseAnalytics.events()).toEqual([
      { name: 'search_bar_subjects', params: { examValue: 'BIO' } },
      { name: 'search_bar_subjects', params: { examValue: 'bio ' } },
    ]);
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_subject_search_performed',
        properties: { mavren_search_subject_query: 'bio ' },
      },
    ]);
  });

  it('a result that arrives after a search text was set is filtered by it', async () => {
    // The hold must be set before rendering, because the server looks for it when the request
    // arrives, and it applies to one request only.
    const release = server.holdNext('Subjects');
    await renderSubjects(server);
    await write('search_bar', { subjectValue: 'micro' });
    await act(async () => release());
    await waitFor(() => expect(tiles()).toEqual(['Microbiology']));
    expect(search().props.value).toBe('micro');
    await fireEvent.changeText(search(), '');
    await waitFor(() => expect(tiles()).toHaveLength(4));
  });

  it('a guest is asked to log in, and after the login the start-quiz dialog opens by itself', async () => {
    await renderSubjects(server);
    // The country's code is what the `StartQuizSession` request at the end of this test carries as
    // `countryCode`.
    await write('country', { id: '1', name: 'Testland', code: 'TL' });
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(starOf(101)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Microbiology' }));
    expect(memoryFirebaseAnalytics.events()).toEqual([
      { name: 'show_auth_modal', params: { subject: 'Microbiology' } },
    ]);
    // The guest's choice waits in this slice, since `useStartAfterLogin` does nothing without an
    // e-mail address. Subject 102 has an empty image name, yet its icon must not be empty or the
    // later start would be skipped; the tile supplies the 'Bricks' picture.
    expect(probe.state!.subject_selected).toEqual({
      subjectId: 102,
      subjectIcon: picture('Bricks'),
      subjectName: 'Microbiology',
      examName: 'Entrance',
    });
    expect(screen.getByText(AUTH_MODAL_TEXT)).toBeTruthy();
    expect(probe.state!.start_quiz_session_modal.visible).toBe(false);
    expect(server.operations('StartQuizSession')).toEqual([]);

    await logIn(server, 'guest-then-user');
    // The seed has a single question for subject 102, hence the 1.
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 1)).toBeTruthy());
    expect(probe.state!.start_quiz_session_modal).toEqual({
      visible: true,
      subjectId: 102,
      subjectName: 'Microbiology',
      icon: picture('Bricks'),
      examName: 'Entrance',
    });
    // The remembered subject has to be cleared once used, or the dialog would open again each time
    // the grid is mounted.
    expect(Object.values(probe.state!.subject_selected).every((v) => v === undefined)).toBe(true);
    expect(server.operations('StartQuizSession').map((r) => r.variables)).toEqual([
      { subjectId: 102, countryCode: 'TL' },
    ]);
  });

  it('stars subject favourites of any exam and adds and removes them', async () => {
    const token = await server.api.signAccessToken('starring');
    // This goes to `server.api` directly, past the recording `server.fetch`, so the request list
    // checked later holds only the favourite added by pressing the star.
    await server.api.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
      body: JSON.stringify({
        query: ADD_USER_FAVOURITE_SUBJECT.loc!.source.body,
        variables: { subjectId: 101 },
      }),
    });
    await renderSubjects(server);
    await logIn(server, 'starring');
    await waitFor(() =>
      expect(starOf(101)?.props.accessibilityLabel).toBe('Remove from favourites'),
    );
    // A favourite cached with another exam still stars the subject here.
    await act(async () =>
      appendSubjectFavourite(
        probe.client!.cache,
        { id: 103, name: LONG_NAME },
        { id: 11, name: 'Finals' },
      ),
    );
    await waitFor(() =>
      expect(starOf(103)?.props.accessibilityLabel).toBe('Remove from favourites'),
    );
    expect(starOf(102)?.props.accessibilityLabel).toBe('Add to favourites');

    await fireEvent.press(starOf(102)!);
    await waitFor(() =>
      expect(starOf(102)?.props.accessibilityLabel).toBe('Remove from favourites'),
    );
    expect(server.operations('AddUserFavouriteSubject').map((r) => r.variables)).toEqual([
      { subjectId: 102 },
    ]);
    // Reads the cache anew on each call, so every check sees the state after the latest change.
    const cached = () =>
      probe.client!.cache.readQuery({ query: GET_USER_FAVOURITES })!.userFavourites;
    expect(cached().at(-1)).toEqual({
      __typename: 'UserFavourite',
      // The exam keeps the picture name it is cached with.
      exam: { __typename: 'Exam', id: 10, name: 'Entrance', imageName: 'Gate' },
      subject: { __typename: 'Subject', id: 102, name: 'Microbiology', imageName: '' },
    });

    await fireEvent.press(starOf(101)!);
    await waitFor(() => expect(starOf(101)?.props.accessibilityLabel).toBe('Add to favourites'));
    const subjectProps = (name: string, id: string) => ({
      mavren_subject_name: name,
      mavren_subject_id: id,
      mavren_exam_id: '10',
    });
    expect(memoryAmplitude.tracked()).toEqual([
      { eventName: 'mavren_exam_favourited', properties: subjectProps('Microbiology', '102') },
      { eventName: 'mavren_exam_unfavourited', properties: subjectProps('Biology', '101') },
    ]);
    // The order was 101, 103, 102; removing 101 leaves the other two in place.
    expect(cached().map((entry) => entry.subject?.id)).toEqual([103, 102]);

    // Failed changes are recorded and change nothing.
    server.failing = 'RemoveUserFavouriteSubject';
    await fireEvent.press(starOf(102)!);
    // `failing` holds one operation name, so the first failure must be recorded before the next
    // line replaces it.
    await waitFor(() => expect(memoryCrashAgent.errors()).toHaveLength(1));
    server.failing = 'AddUserFavouriteSubject';
    await fireEvent.press(starOf(101)!);
    await waitFor(() => expect(memoryCrashAgent.errors()).toHaveLength(2));
    expect(starOf(102)?.props.accessibilityLabel).toBe('Remove from favourites');
    expect(starOf(101)?.props.accessibilityLabel).toBe('Add to favourites');
    expect(cached().map((entry) => entry.subject?.id)).toEqual([103, 102]);
    // A failed mutation returns before the event is logged, so the count stays at the two
    // successful changes.
    expect(memoryAmplitude.tracked()).toHaveLength(2);
  });

  it('a tile shows how many of its questions the user keeps in the mistakes deck', async () => {
    const subject = { subjectId: 101, subjectName: 'Biology', examId: 10, examName: 'Entrance' };
    const quiz = (id: number) => ({
      id,
      question: `<p>Question ${id}</p>`,
      answer1: 'a',
      answer2: 'b',
      answer3: 'c',
      answer4: 'd',
      answer5: '',
      correctAnswer: 1,
      solution: '',
    });
    // The deck is filled before rendering under the same id that `logIn` later uses. Two of
    // Biology's three seeded questions are answered wrongly, so the tile must say 2, not 3.
    await studyData.recordAnswer('deck-keeper', subject, quiz(1), false);
    await studyData.recordAnswer('deck-keeper', subject, quiz(2), false);
    // Another user's deck is not this user's.
    await studyData.recordAnswer('someone-else', { ...subject, subjectId: 102 }, quiz(4), false);
    await renderSubjects(server);
    await logIn(server, 'deck-keeper');
    await waitFor(() =>
      expect(within(screen.getByTestId('subject-101')).getByText('2 mistakes kept')).toBeTruthy(),
    );
    // Question 4 of subject 102 was missed only by the other user, so this tile must show no
    // count.
    expect(within(screen.getByTestId('subject-102')).queryByText(/mistake/)).toBeNull();
    // The count sits beside the tile's button, whose name stays the subject's.
    expect(screen.getByRole('button', { name: 'Biology' })).toBeTruthy();
  });
});
