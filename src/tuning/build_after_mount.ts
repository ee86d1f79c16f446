// Tuning: built together, the stack's push, the dialog and the layout its focus forced were one
// task; in steps the offer dialog's longest task went 52 -> 22 ms at CPU x1, 107 -> 58 ms at x4.
// To remove: have `useBuiltAfterMount` answer true from the first render.
import { useEffect, useState } from 'react';

/**
 * Whether the component has been mounted: false in its first render, true from the render after.
 * The navigation builds a pushed dialog's screen together with the whole stack, in one task; a
 * dialog that builds its contents only once this is true comes with the render after, which React
 * runs as a task of its own, and is laid out by the frame that draws it.
 */
export function useBuiltAfterMount(): boolean {
  const [built, setBuilt] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that second render is the point
  useEffect(() => setBuilt(true), []);
  return built;
}
