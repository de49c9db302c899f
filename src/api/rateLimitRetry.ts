import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { Observable, type Subscription } from 'rxjs';
import { describeFailure, type ApiFailure } from '../core/errors';

/** The operations a user waits for on screen: worth one more try when the server says "later". */
const WAITED_FOR = new Set(['StartQuizSession', 'UpdateQuizSession']);
/** Longest pause the user is kept waiting for that try, in seconds. */
const LONGEST_WAIT_SECONDS = 10;

/**
 * The seconds to wait before the one retry, or undefined when this failure is not worth one: a
 * refusal to slow down (1 s when the server names no wait) is, a reached quota is not.
 */
function retryWait(failure: ApiFailure): number | undefined {
  if (failure.kind !== 'rateLimited' || failure.code === 'QUOTA_EXCEEDED') return undefined;
  const wait = failure.retryAfter ?? 1;
  return wait <= LONGEST_WAIT_SECONDS ? wait : undefined;
}

/**
 * Tries a rate-limited start of a quiz or report once more after the server's `Retry-After`
 * (the server refuses such requests before running them, so the retry cannot run one twice).
 * Other operations, and a second refusal, reach the caller as they came.
 */
export const rateLimitRetry = new ApolloLink((operation, forward) => {
  if (!WAITED_FOR.has(operation.operationName ?? '')) return forward(operation);
  return new Observable<ApolloLink.Result>((observer) => {
    let retried = false;
    let subscription: Subscription | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const retryAfter = (seconds: number | undefined): boolean => {
      if (retried || seconds === undefined) return false;
      retried = true;
      subscription?.unsubscribe();
      timer = setTimeout(run, seconds * 1000);
      return true;
    };
    function run() {
      timer = undefined;
      let waiting = false;
      subscription = forward(operation).subscribe({
        next: (result) => {
          // An answer with errors is told apart as the caller would be told of it.
          waiting =
            result.errors !== undefined &&
            result.errors.length > 0 &&
            retryAfter(retryWait(describeFailure(new CombinedGraphQLErrors(result))));
          if (!waiting) observer.next(result);
        },
        error: (error: unknown) => {
          if (!retryAfter(retryWait(describeFailure(error)))) observer.error(error);
        },
        complete: () => {
          if (!waiting) observer.complete();
        },
      });
    }
    run();
    return () => {
      subscription?.unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  });
});
