import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { readPageMessage } from './messages';

/**
 * How long a page may take to send its first height report before its view is shown anyway, at
 * the window's height: a page that is slow to report shows its content, never a spinner for ever.
 */
export const FIRST_REPORT_WAIT_MS = 4000;

export type AnswerMessage = { isCorrect: boolean; userResponse: 1 | 2 | 3 | 4 };

/**
 * The height of a page's view: each valid report (a finite positive number) becomes the height,
 * larger or smaller, so that a page whose width changed is measured again. Until the first report
 * the view has no height and a spinner shows, for at most `FIRST_REPORT_WAIT_MS`.
 * `readHeight` takes a page message: it keeps a height report and returns an answer report.
 */
export function usePageHeight() {
  const [height, setHeight] = useState(0);
  const [waited, setWaited] = useState(false);
  const window = useWindowDimensions();
  const reported = height > 0;

  useEffect(() => {
    if (reported) return undefined;
    const timer = setTimeout(() => setWaited(true), FIRST_REPORT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [reported]);

  const readHeight = useCallback((data: string): AnswerMessage | undefined => {
    const message = readPageMessage(data);
    if (message === undefined) return undefined;
    if ('height' in message) {
      const next = Math.ceil(message.height);
      setHeight((current) => (current === next ? current : next));
      return undefined;
    }
    return message.answer;
  }, []);

  return {
    height,
    spinner: !reported && !waited,
    fallbackHeight: reported || !waited ? 0 : window.height,
    readHeight,
  };
}
