import { useEffect } from 'react';

/**
 * On closing, a web modal gives focus back to the control that opened it, and react-native-web
 * marks that control `tabindex="-1"` on the way unless it is a link or a form field: a `<button>`
 * opener (every button) would then drop out of the Tab order for good. Drawn inside the
 * modal, this hook notes the opener when the modal opens and takes that mark off it again once
 * the modal has closed, also when the opener could not take the focus (its screen was left).
 */
export function useKeepOpenerTabStop() {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    // Drawn inside the modal, this runs before the modal moves the focus: it is still the opener's.
    const opener = document.activeElement;
    if (opener?.tagName !== 'BUTTON' || opener.hasAttribute('tabindex')) return;
    const unmark = () => {
      if (opener.getAttribute('tabindex') === '-1') opener.removeAttribute('tabindex');
    };
    return () => {
      unmark();
      // In case the modal hands the focus back after this clean-up.
      setTimeout(unmark, 0);
    };
  }, []);
}
