import { useEffect } from 'react';

/**
 * On closing, a web modal gives focus back to the control that opened it, and react-native-web
 * marks that control `tabindex="-1"` on the way unless it is a link or a form field: a `<button>`
 * opener (every kit button) would then drop out of the Tab order for good. Drawn inside the
 * modal, this hook's clean-up runs after that hand-back and takes the mark off a button again.
 */
export function useKeepOpenerTabStop() {
  useEffect(
    () => () => {
      if (typeof document === 'undefined') return;
      const opener = document.activeElement;
      if (opener?.tagName === 'BUTTON' && opener.getAttribute('tabindex') === '-1') {
        opener.removeAttribute('tabindex');
      }
    },
    [],
  );
}
