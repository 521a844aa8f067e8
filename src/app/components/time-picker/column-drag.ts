/** Class of a column while a mouse drags it: its snapping waits for the release. */
export const DRAGGING_CLASS = 'dragging';

/**
 * Lets a mouse drag a picker column up and down as a finger does: the column follows the pointer
 * while the button is held, with no text selected, and on release comes to rest on the nearest row.
 * Touch and pen keep the browser's own scrolling. A press without movement moves nothing, so rows
 * still answer no tap. Returns the function that removes the listeners.
 */
export function enableMouseDrag(column: HTMLElement, rowHeight: () => number): () => void {
  let startY = 0;
  let startTop = 0;
  let pointer: number | null = null;

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    // No text selection starts, and the column keeps the pointer when it leaves the column.
    event.preventDefault();
    pointer = event.pointerId;
    startY = event.clientY;
    startTop = column.scrollTop;
    column.setPointerCapture(event.pointerId);
    column.classList.add(DRAGGING_CLASS);
  };
  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    column.scrollTop = startTop - (event.clientY - startY);
  };
  const up = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = null;
    column.classList.remove(DRAGGING_CLASS);
    const height = rowHeight();
    const moved = column.scrollTop !== startTop;
    if (moved) column.scrollTo({ top: Math.round(column.scrollTop / height) * height, behavior: 'smooth' });
  };

  column.addEventListener('pointerdown', down);
  column.addEventListener('pointermove', move);
  column.addEventListener('pointerup', up);
  column.addEventListener('pointercancel', up);
  return () => {
    column.removeEventListener('pointerdown', down);
    column.removeEventListener('pointermove', move);
    column.removeEventListener('pointerup', up);
    column.removeEventListener('pointercancel', up);
  };
}
