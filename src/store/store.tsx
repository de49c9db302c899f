import React, {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';
import { createTrackedSelector } from 'react-tracked';

/**
 * Each of these strings is both the key of a slice in State and the type of the action that writes
 * it, so the two cannot drift apart.
 */
export const USER_TYPE = 'user';
export const COUNTRY_TYPE = 'country';
export const ERROR_MODAL_TYPE = 'error_modal';
export const TIMER = 'timer';
export const AUTH_MODAL = 'auth_modal';
export const START_QUIZ_SESSION_MODAL = 'start_quiz_session_modal';
export const QUIZ_SESSION = 'quiz_session';
export const CURRENT_QUIZ = 'current_quiz';
export const QUIZ_SESSION_RESULTS = 'quiz_session_results';
export const APP_DIMENSIONS = 'app_dimensions';
export const CAROUSEL = 'carousel';
export const SUBJECT_SELECTED = 'subject_selected';
export const SEARCH_BAR = 'search_bar';

export interface UserSlice {
  isLoading: boolean;
  hasCheckedAuth: boolean;
  id?: string;
  name?: string;
  email?: string;
  picture?: string;
  accessToken?: string;
}

export interface CountryRecord {
  id?: string;
  name?: string;
  code?: string;
  __typename?: string;
}

export interface QuizRecord {
  id: number;
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  answer5?: string | null;
  correctAnswer: number;
  solution: string;
  __typename?: string;
}

export interface AnswerRecord {
  id: number;
  index: number;
  isCorrect: boolean;
  correctAnswerName: string;
  userResponse: number;
}

/** The carousel handle the quiz screen registers so its other parts can move pages. */
export interface CarouselHandle {
  prev(): void;
  next(): void;
  scrollTo?(index: number): void;
}

export interface State {
  [USER_TYPE]: UserSlice;
  [COUNTRY_TYPE]: CountryRecord;
  [ERROR_MODAL_TYPE]: { visible: boolean; message?: string };
  [TIMER]: { start: boolean; seconds: number };
  [AUTH_MODAL]: { visible: boolean };
  [START_QUIZ_SESSION_MODAL]: {
    visible: boolean;
    subjectId?: number;
    subjectName?: string;
    icon?: string;
    examName?: string;
  };
  [QUIZ_SESSION]: { id?: number; loading: boolean; quizzes: QuizRecord[] };
  [CURRENT_QUIZ]: { index: number; size: number; finished: boolean };
  [QUIZ_SESSION_RESULTS]: AnswerRecord[];
  [APP_DIMENSIONS]: { width?: number };
  [CAROUSEL]: { instance?: CarouselHandle };
  [SUBJECT_SELECTED]: {
    subjectId?: number;
    subjectIcon?: string;
    subjectName?: string;
    examName?: string;
  };
  [SEARCH_BAR]: { examValue?: string; subjectValue?: string };
}

export type SliceKey = keyof State;

/** Payload a writer accepts: a partial record for record slices, one answer (or nothing) for the results list. */
export type Payload<K extends SliceKey> = K extends typeof QUIZ_SESSION_RESULTS
  ? AnswerRecord | undefined
  : Partial<State[K]> | undefined;

/**
 * With the default K, type and payload are separate unions and the compiler does not pair them;
 * the writer hooks below do, by fixing K from their key.
 */
export interface Action<K extends SliceKey = SliceKey> {
  type: K;
  payload: Payload<K>;
}

export const quizSessionInitialState: State[typeof QUIZ_SESSION] = {
  id: undefined,
  loading: false,
  quizzes: [],
};

export const currentQuizInitialState: State[typeof CURRENT_QUIZ] = {
  index: 0,
  size: 0,
  finished: false,
};

// Absent fields are listed as undefined so that a reset (initial values laid over the slice) clears them.
export const initialState: State = {
  [USER_TYPE]: {
    isLoading: false,
    hasCheckedAuth: false,
    id: undefined,
    name: undefined,
    email: undefined,
    picture: undefined,
    accessToken: undefined,
  },
  [COUNTRY_TYPE]: { id: undefined, name: undefined, code: undefined },
  [ERROR_MODAL_TYPE]: { visible: false, message: undefined },
  [TIMER]: { start: false, seconds: 0 },
  [AUTH_MODAL]: { visible: false },
  [START_QUIZ_SESSION_MODAL]: {
    visible: false,
    subjectId: undefined,
    subjectName: undefined,
    icon: undefined,
    examName: undefined,
  },
  [QUIZ_SESSION]: quizSessionInitialState,
  [CURRENT_QUIZ]: currentQuizInitialState,
  [QUIZ_SESSION_RESULTS]: [],
  [APP_DIMENSIONS]: { width: undefined },
  [CAROUSEL]: { instance: undefined },
  [SUBJECT_SELECTED]: {
    subjectId: undefined,
    subjectIcon: undefined,
    subjectName: undefined,
    examName: undefined,
  },
  [SEARCH_BAR]: { examValue: undefined, subjectValue: undefined },
};

/**
 * Third argument of useReducer; returns the same object, so the first state is initialState
 * itself.
 */
export function init<T>(value: T): T {
  return value;
}

/**
 * Never changes the old state: it copies the outer object and replaces one slice. The results list
 * is handled apart, because its payload is one answer to append and not fields to merge.
 */
export function reducer(state: State, action: Action): State {
  if (action.type === QUIZ_SESSION_RESULTS) {
    const payload = action.payload as AnswerRecord | undefined | null;
    // A missing payload empties the list; an answer written to a list of two gives a new list of
    // three.
    const results = payload == null ? [] : [...state[QUIZ_SESSION_RESULTS], payload];
    return { ...state, [QUIZ_SESSION_RESULTS]: results };
  }
  const previous = (state as unknown as Record<string, object | undefined>)[action.type];
  // Later keys win, even when their value is undefined: { index: 0, size: 10 } with { index: 3 }
  // gives { index: 3, size: 10 }. Nested values, such as the quizzes array, are replaced whole.
  const next = { ...(previous ?? {}), ...((action.payload as object | undefined) ?? {}) };
  return { ...state, [action.type]: next };
}

/** One provider's store: its state, the writer, and the readers that follow it. */
interface Store {
  getState(): State;
  dispatch(action: Action): void;
  subscribe(listener: () => void): () => void;
}

function createStore(): Store {
  let state = init(initialState);
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      state = reducer(state, action);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

const StoreContext = createContext<Store | undefined>(undefined);

/**
 * The app's state. Each reader subscribes to it and works out what it reads at each write: a
 * reader whose value did not change is not drawn at all (not even called), so a write costs the
 * readers it changes and a comparison for every other, hidden screens' readers included.
 */
export function StoreProvider({ children }: { children?: React.ReactNode }) {
  const [store] = useState(createStore);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The store is used outside its StoreProvider');
  return store;
}

/**
 * One value of the store, drawn again only when that value changes (compared with `Object.is`).
 * The selector must return a part of the state or a primitive, never a new object.
 */
export function useStoreSelector<T>(selector: (state: State) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()));
}

/** The whole state, tracked by what is read of it while drawing. */
export const useTrackedState: () => State = createTrackedSelector(useStoreSelector);

/**
 * A reader of the store's latest state, for handlers and effects: using it never draws the
 * component again. (A tracked state that is only read in handlers would draw it again at every
 * write to the store, since nothing of it was read while drawing.)
 */
export function useStateReader(): () => State {
  return useStore().getState;
}

export const selectUserId = (state: State): string | undefined => state[USER_TYPE].id;
export const selectAccessToken = (state: State): string | undefined => state[USER_TYPE].accessToken;
export const selectCountryId = (state: State): string | undefined => state[COUNTRY_TYPE].id;

export function useUpdate(): (action: Action) => void {
  return useStore().dispatch;
}

/**
 * The writer keeps its identity while key stays the same, so it can stand in dependency lists.
 * Called with nothing, it clears the results list and leaves the fields of a record slice as they
 * are.
 */
export function useDispatchByName<K extends SliceKey>(key: K): (payload?: Payload<K>) => void {
  const dispatch = useUpdate();
  return useCallback(
    (payload?: Payload<K>) => dispatch({ type: key, payload } as Action),
    [dispatch, key],
  );
}

/**
 * Resets a record slice through an ordinary merge, so a field is cleared only if initialState
 * lists it. Fields in partial are laid over the initial values.
 */
export function useResetByName<K extends SliceKey>(key: K): (partial?: Partial<State[K]>) => void {
  const dispatch = useUpdate();
  return useCallback(
    (partial?: Partial<State[K]>) =>
      dispatch({ type: key, payload: { ...initialState[key], ...(partial ?? {}) } } as Action),
    [dispatch, key],
  );
}

// One tracked reader per slice: it looks at its own slice only, so a reader that reads nothing of
// it while drawing (its handlers read it) is drawn again when that slice changes, not on every write
// to the store as a reader of the whole state would be.
const trackedSlices = new Map<SliceKey, () => unknown>();
function trackedSlice<K extends SliceKey>(key: K): () => State[K] {
  let hook = trackedSlices.get(key);
  if (!hook) {
    hook = createTrackedSelector(<T,>(selector: (slice: State[K]) => T) =>
      useStoreSelector((state: State) => selector(state[key])),
    );
    trackedSlices.set(key, hook);
  }
  return hook as () => State[K];
}

/** One slice, tracked by what is read of it, and its writer. */
export function useTrackedByName<K extends SliceKey>(
  key: K,
): [State[K], (payload?: Payload<K>) => void] {
  const slice = trackedSlice(key)();
  const write = useDispatchByName(key);
  return [slice, write];
}
