// Ionic's select and range keep the value the user picked inside the element. The app's dropdown
// and range show only what their props say, as a controlled input does: after every change the
// element is put back to the props' value, so a page that does not accept a pick keeps showing its
// own value.

import { type RefObject, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * Holds `element.value` at `value`. Returns the change handler's wrapper: it reports a new value to
 * `onChanged` (never the held one, which the element reports back when it is put back) and then
 * puts the element back unless the new props say otherwise.
 */
export function useHeldValue<V, E extends { value?: unknown }>(
  ref: RefObject<E | null>,
  value: V,
  toElement: (value: V) => E['value'],
  same: (shown: E['value'], value: V) => boolean,
  onChanged: (value: V) => void,
): (next: V) => void {
  const held = useRef(value);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    held.current = value;
    const element = ref.current;
    if (element !== null && !same(element.value, value)) element.value = toElement(value);
  });
  return (next: V) => {
    if (same(toElement(next), held.current)) return;
    onChanged(next);
    // Renders again with the page's answer; the effect above then shows whatever the props say.
    rerender();
  };
}
