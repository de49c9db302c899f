import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { afterDrawing, afterNextFrame } from '../../core/afterDrawing';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import {
  APP_DIMENSIONS,
  CAROUSEL,
  CURRENT_QUIZ,
  QUIZ_SESSION,
  useDispatchByName,
  useStoreSelector,
  type CarouselHandle,
  type QuizRecord,
} from '../../store/store';
import { Quiz as QuestionPage } from './page/Quiz';
import { QuizCarouselContext, type QuizCarousel } from './page/quizLayout';
import { usePagerInput } from './pagerInput';
import { useQuizAccess } from './quizAccess';
import { QuizPageFrame } from './QuizPageFrame';
import { readingColumn } from '../../components/responsive';

/** Carousel cells laid out when the screen opens. */
const FIRST_PAGES = 10;
// The web never reports the end of a scroll's momentum: a scroll that has been quiet this long
// has settled.
const SETTLE_QUIET_MS = 120;
// Every question page is a web view with its own formula typesetter, and building many at once
// would hold back the first. The shown page is built at once, the others one by one once the
// first has had this long and the app is idle.
const FIRST_BACKGROUND_BUILD_MS = 1500;
const BACKGROUND_BUILD_GAP_MS = 30;
// A background build waits this long after the app's last press or key: a press is often
// followed by another within a second (an answer, then Next), and a build would hold that up.
const INPUT_QUIET_MS = 1000;
// Longest an animated step may take: a step pressed later counts from the settled page again.
// Generous, since a busy phone (or a page being built meanwhile) can hold a step's scroll for
// well over a second, and a press counted from a page not yet reached would be lost.
const STEP_TIMEOUT_MS = 3000;
// Two presses this close together are one press that bounced (a double click), not two.
const DOUBLE_PRESS_MS = 200;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` after `delay` ms, when the app is next idle; returns the cancellation. */
function whenIdle(task: () => void, delay: number): () => void {
  const idle = globalThis as IdleWindow;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) idle.cancelIdleCallback?.(handle);
  };
}

/** The unbuilt page nearest to the shown one, the next one first. */
export function nextPageToBuild(
  built: ReadonlySet<number>,
  shown: number,
  count: number,
): number | undefined {
  for (let distance = 1; distance < count; distance += 1) {
    if (shown + distance < count && !built.has(shown + distance)) return shown + distance;
    if (shown - distance >= 0 && !built.has(shown - distance)) return shown - distance;
  }
  return undefined;
}

/**
 * The pages whose question page has been built; a built page stays for the whole quiz. Each cell
 * follows its own page, so that building one draws that cell alone, not the whole list.
 */
class BuiltPages {
  readonly pages: Set<number>;
  private readonly listeners = new Set<() => void>();
  constructor(first: number) {
    this.pages = new Set([first]);
  }
  add(page: number) {
    if (this.pages.has(page)) return;
    this.pages.add(page);
    for (const listener of [...this.listeners]) listener();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The question page at `position` once it is built; a spinner until then. */
function BuiltPage({
  pages,
  quiz,
  position,
}: {
  pages: BuiltPages;
  quiz: QuizRecord;
  position: number;
}) {
  const built = useSyncExternalStore(pages.subscribe, () => pages.pages.has(position));
  return built ? (
    <QuestionPage quiz={quiz} position={position} />
  ) : (
    <ActivityIndicator style={styles.waiting} accessibilityLabel="Loading question" />
  );
}

/** Hands each new "current_quiz" `index` to the carousel, without redrawing the carousel. */
function PositionFollower({ onPosition }: { onPosition: (index: number) => void }) {
  const index = useStoreSelector((s) => s[CURRENT_QUIZ].index);
  useEffect(() => onPosition(index), [index, onPosition]);
  return null;
}

/**
 * The carousel of question pages: a horizontal paging list, one page per question at the window's
 * width. Every page stays alive for the whole quiz, so a page keeps its marks. Each settle on
 * another page logs "question_viewed" and moves "current_quiz" `index` there.
 */
export function QuizSwiper() {
  const quizzes = useStoreSelector((s) => s[QUIZ_SESSION].quizzes);
  const sessionId = useStoreSelector((s) => s[QUIZ_SESSION].id);
  const storedWidth = useStoreSelector((s) => s[APP_DIMENSIONS].width);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const width = measured?.width ?? storedWidth ?? window.width;
  // Every page is as high as the carousel, so that a long question scrolls inside its page.
  const pageHeight = measured?.height;
  // Where the carousel stands; read once (later moves come from the carousel itself), so that a
  // settle does not redraw the carousel.
  const opening = useRef<number | undefined>(undefined);
  const openingIndex = useStoreSelector((s) => opening.current ?? s[CURRENT_QUIZ].index);
  opening.current ??= openingIndex;

  const writeCurrentQuiz = useDispatchByName(CURRENT_QUIZ);
  const writeCarousel = useDispatchByName(CAROUSEL);
  const listRef = useRef<FlatList<QuizRecord>>(null);
  const settled = useRef(Math.min(Math.max(openingIndex, 0), Math.max(quizzes.length - 1, 0)));
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ quizzes, sessionId, width });
  latest.current = { quizzes, sessionId, width };

  // Background building waits until then: the shown page goes first when the screen opens or
  // jumps to a page not built yet.
  const backgroundFrom = useRef(Date.now() + FIRST_BACKGROUND_BUILD_MS);
  const [built] = useState(() => new BuiltPages(settled.current));
  const build = useCallback(
    (page: number, first = false) => {
      if (first) backgroundFrom.current = Date.now() + FIRST_BACKGROUND_BUILD_MS;
      built.add(page);
    },
    [built],
  );
  const count = quizzes.length;
  // When the list last scrolled: background building waits while the pages move.
  const lastScroll = useRef(0);
  // When the app last took a press or a key: a build (a frame made, about a frame's work) waits
  // a moment after one, so that it does not hold up the answer to a press that follows soon.
  const lastInput = useRef(0);
  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.addEventListener) return undefined;
    const input = () => (lastInput.current = Date.now());
    const options = { capture: true, passive: true } as const;
    doc.addEventListener('pointerdown', input, options);
    doc.addEventListener('keydown', input, options);
    return () => {
      doc.removeEventListener('pointerdown', input, options);
      doc.removeEventListener('keydown', input, options);
    };
  }, []);
  // After each build, the nearest page not built yet is built in the background.
  useEffect(() => {
    let cancel = () => {};
    const scheduleNext = () => {
      cancel();
      cancel = () => {};
      const page = nextPageToBuild(built.pages, settled.current, count);
      if (page === undefined) return;
      const attempt = (delay: number) => {
        cancel = whenIdle(() => {
          const now = Date.now();
          const wait = Math.max(
            backgroundFrom.current - now,
            lastScroll.current + SETTLE_QUIET_MS * 2 - now,
            lastInput.current + INPUT_QUIET_MS - now,
          );
          if (wait > 0) attempt(wait);
          else build(page);
        }, delay);
      };
      attempt(Math.max(backgroundFrom.current - Date.now(), BACKGROUND_BUILD_GAP_MS));
    };
    scheduleNext();
    const unsubscribe = built.subscribe(scheduleNext);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [built, count, build]);

  const settle = useCallback(
    (position: number) => {
      const { quizzes: questions, sessionId: session } = latest.current;
      if (questions.length === 0) return;
      const page = Math.min(Math.max(Math.round(position), 0), questions.length - 1);
      build(page);
      if (stepping.current?.target === page) stepping.current = undefined;
      if (page === settled.current) return;
      settled.current = page;
      writeCurrentQuiz({ index: page });
      // Logged once the page has been drawn.
      afterDrawing(() =>
        amplitudeLogEvent('question_viewed', {
          mavren_question_id: amplitudeText(questions[page]?.id),
          mavren_session_id: amplitudeText(session),
        }),
      );
    },
    [build, writeCurrentQuiz],
  );

  const scrollTo = useCallback(
    (page: number, animated: boolean) => {
      const count = latest.current.quizzes.length;
      if (count === 0 || !listRef.current) return;
      const target = Math.min(Math.max(page, 0), count - 1);
      // A step's page not built yet is built once the press has been drawn and the pages have
      // started moving (its spinner shows meanwhile): building a page costs a frame of work, and
      // the press's answer on the screen should not wait for it. A jump shows its page at once.
      if (animated) afterNextFrame(() => build(target));
      else build(target, true);
      // The scroll before this one is not a settle: this one goes on from where it stands.
      if (animated) clearTimeout(quiet.current);
      listRef.current.scrollToOffset({ offset: target * latest.current.width, animated });
      // A jump has arrived at once; an animation reports its settle when its scroll goes quiet.
      if (!animated) settle(target);
    },
    [build, settle],
  );

  // The page an animated step is moving to, until the list settles there: a press meanwhile
  // counts from that page, so that every press moves one page however fast they come.
  const stepping = useRef<{ target: number; until: number; at: number } | undefined>(undefined);
  const step = useCallback(
    (direction: -1 | 1) => {
      const now = Date.now();
      const pending =
        stepping.current && stepping.current.until > now ? stepping.current : undefined;
      if (pending && now - pending.at < DOUBLE_PRESS_MS) return;
      const target = (pending?.target ?? settled.current) + direction;
      if (target < 0 || target >= latest.current.quizzes.length) return;
      stepping.current = { target, until: now + STEP_TIMEOUT_MS, at: now };
      scrollTo(target, true);
    },
    [scrollTo],
  );
  const carousel = useMemo<QuizCarousel>(() => ({ position: () => settled.current, step }), [step]);
  const access = useQuizAccess();
  useEffect(() => {
    if (!access) return undefined;
    access.actions.position = () => settled.current;
    access.actions.step = step;
    return () => {
      access.actions.position = undefined;
      access.actions.step = undefined;
    };
  }, [access, step]);

  const handle = useMemo<CarouselHandle>(
    () => ({
      next: () => step(1),
      prev: () => step(-1),
      scrollTo: (index: number) => scrollTo(index, false),
    }),
    [scrollTo, step],
  );

  useEffect(() => {
    writeCarousel({ instance: handle });
  }, [handle, writeCarousel]);

  // A position written by someone else (START resets it to 0, and the screen may first have
  // been drawn with the quiz before's) moves the list there without counting as a settle.
  const follow = useCallback(
    (index: number) => {
      const page = Math.min(Math.max(index, 0), Math.max(latest.current.quizzes.length - 1, 0));
      if (page === settled.current) return;
      settled.current = page;
      build(page);
      listRef.current?.scrollToOffset({ offset: page * latest.current.width, animated: false });
    },
    [build],
  );

  useEffect(() => () => clearTimeout(quiet.current), []);

  // Where the list reports the end of a scroll (browsers' "scrollend"), the page settles at once
  // rather than after the quiet time.
  useEffect(() => {
    const node = listRef.current?.getScrollableNode?.() as
      | { addEventListener?: unknown; removeEventListener?: unknown; scrollLeft?: number }
      | undefined;
    if (!node || typeof node.addEventListener !== 'function' || !('onscrollend' in node))
      return undefined;
    const target = node as unknown as HTMLElement;
    const ended = () => {
      // A hand dragging the list stops between pages: that is not a settle.
      const position = target.scrollLeft / latest.current.width;
      if (Math.abs(position - Math.round(position)) > 0.01) return;
      clearTimeout(quiet.current);
      settle(position);
    };
    target.addEventListener('scrollend', ended);
    return () => target.removeEventListener('scrollend', ended);
  }, [settle]);

  usePagerInput({
    // On the web the list's element carries its test id; the list's own accessor may not reach it.
    getScrollNode: () => {
      const node = listRef.current?.getScrollableNode?.() as { contains?: unknown } | undefined;
      if (typeof node?.contains === 'function') return node;
      return (globalThis as { document?: Document }).document?.querySelector(
        '[data-testid="quiz-carousel"]',
      );
    },
    pageWidth: width,
    settleOn: (page) => scrollTo(page, true),
    currentPage: () => settled.current,
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      lastScroll.current = Date.now();
      clearTimeout(quiet.current);
      quiet.current = setTimeout(() => settle(offset / latest.current.width), SETTLE_QUIET_MS);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(quiet.current);
      settle(event.nativeEvent.contentOffset.x / latest.current.width);
    },
    [settle],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = {
      width: Math.round(event.nativeEvent.layout.width),
      height: Math.round(event.nativeEvent.layout.height),
    };
    if (next.width > 0 && next.height > 0)
      setMeasured((previous) =>
        previous?.width === next.width && previous.height === next.height ? previous : next,
      );
  }, []);

  // After a change of width the shown page must stay the shown page.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    listRef.current?.scrollToOffset({ offset: settled.current * width, animated: false });
  }, [width]);

  const renderItem = useCallback<ListRenderItem<QuizRecord>>(
    ({ item, index }) => (
      <QuizPageFrame
        position={index}
        count={count}
        style={[styles.page, { width }, pageHeight ? { height: pageHeight } : null]}
      >
        <BuiltPage pages={built} quiz={item} position={index} />
      </QuizPageFrame>
    ),
    [width, pageHeight, built, count],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<QuizRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <PositionFollower onPosition={follow} />
      <QuizCarouselContext.Provider value={carousel}>
        <FlatList
          ref={listRef}
          testID="quiz-carousel"
          // No keyboard stop of its own: the arrow keys turn its pages wherever the focus is, and
          // the shown page is the only one that takes the focus.
          accessibilityLabel="Questions"
          data={quizzes}
          keyExtractor={(quiz, position) => String(quiz.id ?? position)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialNumToRender={FIRST_PAGES}
          // A window of `width` page widths around the shown page: in practice every page stays.
          windowSize={Math.max(width, FIRST_PAGES)}
          maxToRenderPerBatch={FIRST_PAGES}
          removeClippedSubviews={false}
          initialScrollIndex={quizzes.length > 0 ? settled.current : undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onMomentumScrollEnd}
          style={styles.list}
        />
      </QuizCarouselContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // The questions read in a column of their own in a wide window.
  frame: { ...readingColumn, flex: 1 },
  list: { flex: 1 },
  page: { height: '100%' },
  waiting: { paddingTop: 40 },
});
