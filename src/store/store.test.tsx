/*
 * Exercises the app store at two levels: the reducer and the initial values as plain functions,
 * then the hooks through a mounted tree. In the second part small probe components each read the
 * state in one particular way, count their commits in a shared record and hand their writers out,
 * so a test can write from outside the tree and compare counts. That shared record, the writers
 * and the lists of seen values outlive a single test. The setup step therefore empties them,
 * mounts a new provider with the probes, and sets the counts to zero, in that order, so the
 * numbers a test checks are redraws after mounting.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as store from './store';
import {
  AUTH_MODAL,
  CURRENT_QUIZ,
  QUIZ_SESSION_RESULTS,
  SEARCH_BAR,
  StoreProvider,
  USER_TYPE,
  currentQuizInitialState,
  init,
  initialState,
  quizSessionInitialState,
  reducer,
  useDispatchByName,
  useResetByName,
  useTrackedByName,
  useTrackedState,
  type AnswerRecord,
  type State,
} from './store';

/**
 * Question ids start at 1 here and positions at 0, so `answer(1)` sits at index 0.
 */
const answer = (id: number): AnswerRecord => ({
  id,
  index: id - 1,
  isCorrect: true,
  correctAnswerName: 'a',
  userResponse: 1,
});

// Initial values with absent fields left out.
const present = (value: object) =>
  Array.isArray(value)
    ? value
    : Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined));

describe('slices', () => {
  it.each([
    ['user', 'USER_TYPE', { isLoading: false, hasCheckedAuth: false }],
    ['country', 'COUNTRY_TYPE', {}],
    ['error_modal', 'ERROR_MODAL_TYPE', { visible: false }],
    ['timer', 'TIMER', { start: false, seconds: 0 }],
    ['auth_modal', 'AUTH_MODAL', { visible: false }],
    ['start_quiz_session_modal', 'START_QUIZ_SESSION_MODAL', { visible: false }],
    ['quiz_session', 'QUIZ_SESSION', { loading: false, quizzes: [] }],
    ['current_quiz', 'CURRENT_QUIZ', { index: 0, size: 0, finished: false }],
    ['quiz_session_results', 'QUIZ_SESSION_RESULTS', []],
    ['app_dimensions', 'APP_DIMENSIONS', {}],
    ['carousel', 'CAROUSEL', {}],
    ['subject_selected', 'SUBJECT_SELECTED', {}],
    ['search_bar', 'SEARCH_BAR', {}],
  ])('%s is named by %s and starts as %j', (key, constant, initial) => {
    // The constant is looked up by its export name, so renaming the export fails here as well as
    // changing its value.
    expect((store as Record<string, unknown>)[constant]).toBe(key);
    expect(present(initialState[key as keyof State])).toEqual(initial);
  });

  // The table above has one row per slice, so a new slice needs a row there and a higher count
  // here.
  it('has exactly the thirteen slices, and the exported initial records are those of the state', () => {
    expect(Object.keys(initialState)).toHaveLength(13);
    expect(initialState[store.QUIZ_SESSION]).toEqual(quizSessionInitialState);
    expect(initialState[CURRENT_QUIZ]).toEqual(currentQuizInitialState);
    // Identity matters: the first state of a store is the exported object itself, not a copy.
    expect(init(initialState)).toBe(initialState);
  });
});

describe('writing', () => {
  it('merges a partial record into one slice and keeps every other slice identical', () => {
    // After this write the slice is index 0, size 10, finished true; the next one names only
    // `index` and must leave the other two alone.
    const state = reducer(initialState, {
      type: CURRENT_QUIZ,
      payload: { size: 10, finished: true },
    });
    const next = reducer(state, { type: CURRENT_QUIZ, payload: { index: 3 } });
    expect(next[CURRENT_QUIZ]).toEqual({ index: 3, size: 10, finished: true });
    // Readers compare by identity, so the written slice has to be a new object or a whole-slice
    // reader would miss the write.
    expect(next[CURRENT_QUIZ]).not.toBe(state[CURRENT_QUIZ]);
    for (const key of Object.keys(initialState) as (keyof State)[]) {
      // The reverse holds for the other slices: a new object here would redraw readers that
      // nothing changed for.
      if (key !== CURRENT_QUIZ) expect(next[key]).toBe(state[key]);
    }
  });

  // A field given as undefined overwrites, because spreading copies it: `accessToken` goes from
  // 't' to undefined. A field left out, or no payload, keeps what was there.
  it.each([
    ['an absent field in the payload', { accessToken: undefined }, { accessToken: undefined }],
    ['an empty payload', {}, {}],
    ['no payload', undefined, {}],
  ])('handles %s', (_label, payload, expected) => {
    const loggedIn = reducer(initialState, {
      type: USER_TYPE,
      payload: { accessToken: 't', id: 'u' },
    });
    const next = reducer(loggedIn, { type: USER_TYPE, payload });
    expect(next[USER_TYPE]).toEqual({ ...loggedIn[USER_TYPE], ...expected });
    // Even a write that changes no field makes a new slice object.
    expect(next[USER_TYPE]).not.toBe(loggedIn[USER_TYPE]);
  });

  it('replaces a record-valued field whole instead of merging into it', () => {
    const a = reducer(initialState, {
      type: 'carousel',
      payload: { instance: { prev: jest.fn(), next: jest.fn(), scrollTo: jest.fn() } },
    });
    // This handle has no `scrollTo`. The merge is one level deep, so the one from the earlier
    // handle must not survive in the result.
    const handle = { prev: jest.fn(), next: jest.fn() };
    const b = reducer(a, { type: 'carousel', payload: { instance: handle } });
    expect(b.carousel.instance).toBe(handle);
  });

  it('appends one answer per write to the results list and clears it with no payload', () => {
    let state = initialState;
    // Collects the list after each step, starting with the initial empty one, so four lists exist
    // once three answers are in.
    const lists = [state[QUIZ_SESSION_RESULTS]];
    for (const id of [1, 2, 3]) {
      state = reducer(state, { type: QUIZ_SESSION_RESULTS, payload: answer(id) });
      lists.push(state[QUIZ_SESSION_RESULTS]);
    }
    expect(state[QUIZ_SESSION_RESULTS].map((a) => a.id)).toEqual([1, 2, 3]);
    // Every append makes a new list and leaves the one before it as it was.
    expect(lists.map((list) => list.length)).toEqual([0, 1, 2, 3]);
    // Four different identities: appending by `push` on the old list would leave fewer.
    expect(new Set(lists).size).toBe(4);
    const before = state[QUIZ_SESSION_RESULTS];
    state = reducer(state, { type: QUIZ_SESSION_RESULTS, payload: undefined });
    expect(state[QUIZ_SESSION_RESULTS]).toEqual([]);
    expect(before).toHaveLength(3);
    // The first answer after a clearing starts a list of one; nothing of the three earlier answers
    // returns.
    state = reducer(state, { type: QUIZ_SESSION_RESULTS, payload: answer(9) });
    expect(state[QUIZ_SESSION_RESULTS]).toEqual([answer(9)]);
  });
});

describe('change notification', () => {
  // Committed redraws (effects without dependencies run once per commit), counted since mounting.
  // A render that React abandons with a bail-out is not a redraw: it commits nothing.
  const renders: Record<string, number> = {};
  const useCount = (name: string) =>
    useEffect(() => {
      renders[name] = (renders[name] ?? 0) + 1;
    });
  // Sets known names to 0 instead of deleting them, so a component that is not redrawn reads as 0
  // and not as undefined.
  const zero = () => {
    for (const key of Object.keys(renders)) renders[key] = 0;
  };
  // Filled by the probes while they draw, which is how a test gets hold of writers that only hooks
  // can give.
  let writers: {
    auth?: (p: { visible: boolean }) => void;
    user?: (p: object) => void;
    resetUser?: (p: object) => void;
    search?: (p: { examValue?: string; subjectValue?: string }) => void;
  } = {};
  const writerIdentities: unknown[] = [];

  function VisibleReader() {
    useCount('visible');
    const { visible } = useTrackedState()[AUTH_MODAL];
    return <Text>{`visible:${visible}`}</Text>;
  }
  function SliceReader() {
    useCount('slice');
    // No field is read from the slice, it is only passed on whole, so the tracking has nothing
    // finer than the object's identity to go by and each new slice object counts as a change.
    const slice = useTrackedState()[AUTH_MODAL];
    useEffect(() => undefined, [slice]);
    return null;
  }
  function TokenReader() {
    useCount('token');
    const { accessToken } = useTrackedState()[USER_TYPE];
    return <Text>{`token:${accessToken ?? '-'}`}</Text>;
  }
  // Redrawn whenever `visible` changes: its writers must come back the same.
  const readerWriters: unknown[][] = [];
  function ReadingWriter() {
    const { visible } = useTrackedState()[AUTH_MODAL];
    // The order is fixed, since the identity test compares these writers position by position
    // between drawings.
    readerWriters.push([
      useDispatchByName(AUTH_MODAL),
      useResetByName(USER_TYPE),
      useTrackedByName(SEARCH_BAR)[1],
    ]);
    return <Text>{`reading:${visible}`}</Text>;
  }
  function Writer() {
    useCount('writer');
    // Getting a writer takes the store from context without subscribing to it, so this component
    // has no reason to be drawn again by a write.
    writers.auth = useDispatchByName(AUTH_MODAL);
    writers.user = useDispatchByName(USER_TYPE);
    writers.resetUser = useResetByName(USER_TYPE);
    writerIdentities.push(writers.auth);
    return null;
  }
  function SearchBox() {
    useCount('search');
    const [search, write] = useTrackedByName(SEARCH_BAR);
    // Made anew at each drawing, so it closes over the `search` of that drawing and not over the
    // latest state.
    writers.search = (p) => {
      write(p);
      // Within one step the reader still sees the value from before its own write.
      seenInHandler.push(search.examValue);
    };
    return <Text>{`search:${search.examValue ?? ''}`}</Text>;
  }
  const seenInHandler: (string | undefined)[] = [];
  // Reads its slice only when pressed, as a closed dialog does.
  function HandlerReader() {
    useCount('handler');
    const [auth] = useTrackedByName(AUTH_MODAL);
    return <Text onPress={() => seenInHandler.push(String(auth.visible))}>handler</Text>;
  }
  function UserIdSelector() {
    useCount('userId');
    return <Text>{`id:${store.useStoreSelector(store.selectUserId) ?? '-'}`}</Text>;
  }

  beforeEach(async () => {
    for (const key of Object.keys(renders)) delete renders[key];
    writers = {};
    writerIdentities.length = 0;
    seenInHandler.length = 0;
    readerWriters.length = 0;
    await render(
      <StoreProvider>
        <VisibleReader />
        <SliceReader />
        <TokenReader />
        <Writer />
        <ReadingWriter />
        <SearchBox />
        <HandlerReader />
        <UserIdSelector />
      </StoreProvider>,
    );
    // Mounting commits each probe once or more; those commits must not count as redraws.
    zero();
    // Drawing the writer at mount pushed an entry. `readerWriters` is left alone on purpose of
    // comparison: its first entry is the one from mounting.
    writerIdentities.length = 0;
  });

  it('redraws a field reader only when its field changes, a whole-slice reader on every write', async () => {
    // `visible` is false already, so the field stays equal while the slice object is new: 0
    // redraws for the field reader, 1 for the slice reader.
    await act(async () => writers.auth!({ visible: false }));
    expect(renders).toMatchObject({ visible: 0, slice: 1, writer: 0 });
    await act(async () => writers.auth!({ visible: true }));
    expect(renders).toMatchObject({ visible: 1, slice: 2, writer: 0 });
    expect(screen.getByText('visible:true')).toBeTruthy();
  });

  it('does not redraw a token reader for other user fields, and does after a reset clears the token', async () => {
    await act(async () => writers.user!({ accessToken: 'abc', isLoading: true }));
    expect(renders.token).toBe(1);
    await act(async () => writers.user!({ isLoading: false, name: 'Ann' }));
    expect(renders.token).toBe(1);
    // The reset lays `accessToken: undefined` over 'abc', so the token reader sees a change, its
    // second.
    await act(async () => writers.resetUser!({ isLoading: false, hasCheckedAuth: true }));
    expect(renders.token).toBe(2);
    expect(screen.getByText('token:-')).toBeTruthy();
  });

  it('keeps writer identity across redraws and never redraws a writer for its own writes', async () => {
    await act(async () => writers.user!({ id: 'x' }));
    await act(async () => writers.auth!({ visible: true }));
    expect(renders.writer).toBe(0);
    expect(writerIdentities).toHaveLength(0);
    const before = writers.auth;
    await act(async () => writers.search!({ examValue: 'x' }));
    expect(writers.auth).toBe(before);
    // The visible write above redrew the reading writer: same writers, same reset.
    expect(readerWriters.length).toBeGreaterThan(1);
    // Compares the last drawing with the first: dispatcher, reset and tracked writer each keep
    // their identity.
    for (const [i, writer] of readerWriters.at(-1)!.entries())
      expect(writer).toBe(readerWriters[0][i]);
  });

  it('tracks what is read of a slice taken through useTrackedByName', async () => {
    await act(async () => writers.search!({ subjectValue: 'chem' }));
    expect(renders.search).toBe(0);
    await act(async () => writers.search!({ examValue: 'bio' }));
    expect(renders.search).toBe(1);
  });

  it('redraws a reader that reads its slice only in handlers for that slice, not for other writes', async () => {
    await act(async () => writers.search!({ examValue: 'bio' }));
    await act(async () => writers.user!({ name: 'Ann' }));
    expect(renders.handler).toBe(0);
    // With nothing read while drawing, the reader follows the slice as a whole, so its next press
    // finds a current value.
    await act(async () => writers.auth!({ visible: true }));
    expect(renders.handler).toBe(1);
  });

  it('redraws a selector reader only when its value changes', async () => {
    // The selected id is undefined before and after both writes, and equal values mean no drawing,
    // though the user slice itself was replaced.
    await act(async () => writers.user!({ name: 'Ann', isLoading: true }));
    await act(async () => writers.auth!({ visible: true }));
    expect(renders.userId).toBe(0);
    await act(async () => writers.user!({ id: 'u1' }));
    expect(renders.userId).toBe(1);
    expect(screen.getByText('id:u1')).toBeTruthy();
  });

  it('shows the old value to a handler that writes then reads, the new one at the next drawing', async () => {
    await act(async () => writers.search!({ examValue: 'bio' }));
    expect(seenInHandler).toEqual([undefined]);
    expect(screen.getByText('search:bio')).toBeTruthy();
  });

  it('resets user to the initial values with the given fields laid over', () => {
    const loggedIn = reducer(initialState, {
      type: USER_TYPE,
      payload: {
        id: 'u',
        name: 'n',
        email: 'e',
        picture: 'p',
        accessToken: 't',
        hasCheckedAuth: true,
      },
    });
    // The same payload `useResetByName` builds: initial values first, the given fields after them,
    // so `hasCheckedAuth` ends true while id, name, email, picture and token are overwritten with
    // undefined.
    const reset = reducer(loggedIn, {
      type: USER_TYPE,
      payload: { ...initialState[USER_TYPE], isLoading: false, hasCheckedAuth: true },
    });
    expect(
      Object.fromEntries(Object.entries(reset[USER_TYPE]).filter(([, v]) => v !== undefined)),
    ).toEqual({
      isLoading: false,
      hasCheckedAuth: true,
    });
  });
});
