/**
 * An event handler that notes `state` (a control's hover, focus or press; undefined for none)
 * before it hands the event on to the caller's own handler.
 */
export function noting<State, Event>(
  set: (state: State) => void,
  state: State,
  handler: ((event: Event) => void) | null | undefined,
): (event: Event) => void {
  return (event) => {
    set(state);
    handler?.(event);
  };
}
