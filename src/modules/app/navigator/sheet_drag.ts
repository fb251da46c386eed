/** A downward fling at least this fast closes a sheet, however short it was. */
const MIN_FLING_VELOCITY_PX_PER_MS = 0.7;
/** A sheet dragged down by more than this share of its height closes on release. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement below this many pixels is still a tap. */
const DRAG_SLOP_PX = 8;
const SETTLE_BACK_MS = 200;

/**
 * Lets the user drag a bottom sheet down to close it. Returns the function that detaches the
 * listeners.
 */
export function attachSheetDrag(sheet: HTMLElement, onDismiss: () => void): () => void {
  let start: { y: number; time: number; pointerId: number } | null = null;
  let dragging = false;
  let offset = 0;

  // Moves are followed on the window, so a finger that leaves the sheet still drags it.
  const onPointerMove = (event: PointerEvent): void => {
    if (start === null || event.pointerId !== start.pointerId) return;
    offset = Math.max(0, event.clientY - start.y);
    if (!dragging && offset > DRAG_SLOP_PX) dragging = true;
    if (dragging) sheet.style.transform = `translateY(${offset}px)`;
  };
  const onPointerUp = (event: PointerEvent): void => {
    if (start === null || event.pointerId !== start.pointerId) return;
    const velocity = offset / Math.max(1, event.timeStamp - start.time);
    start = null;
    stopFollowing();
    if (!dragging) return;
    if (
      offset > sheet.offsetHeight * CLOSE_PROGRESS_THRESHOLD ||
      velocity > MIN_FLING_VELOCITY_PX_PER_MS
    ) {
      onDismiss();
      return;
    }
    sheet.animate([{ transform: `translateY(${offset}px)` }, { transform: 'translateY(0)' }], {
      duration: SETTLE_BACK_MS,
      easing: 'ease-out',
    });
    sheet.style.transform = '';
  };
  const stopFollowing = (): void => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
  const onPointerDown = (event: PointerEvent): void => {
    if (event.button !== 0 || startsInScrolledContent(event.target, sheet)) return;
    start = { y: event.clientY, time: event.timeStamp, pointerId: event.pointerId };
    dragging = false;
    offset = 0;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };
  // A drag ends without the click that the browser would otherwise deliver to what was under it.
  const onClick = (event: MouseEvent): void => {
    if (dragging) {
      event.stopPropagation();
      event.preventDefault();
      dragging = false;
    }
  };

  // Touches on the sheet drag it; content that scrolls is a scroll container of its own and still scrolls.
  sheet.style.touchAction = 'none';
  sheet.addEventListener('pointerdown', onPointerDown);
  sheet.addEventListener('click', onClick, true);
  return () => {
    stopFollowing();
    sheet.style.touchAction = '';
    sheet.removeEventListener('pointerdown', onPointerDown);
    sheet.removeEventListener('click', onClick, true);
  };
}

/** A drag inside content that has been scrolled scrolls that content back instead. */
function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== sheet;) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}
