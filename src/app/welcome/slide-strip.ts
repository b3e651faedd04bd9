import { prefersReducedMotion } from '../start-up/shell-settings';

const DRAG_START_PX = 6;

/** The slide nearest to the strip's scroll position. */
export function slideAt(scrollLeft: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slideWidth)));
}

/** Where a mouse drag ends: a pull of a fifth of a slide or more goes on to the next one. */
export function slideAfterDrag(startSlide: number, dragged: number, slideWidth: number, count: number): number {
  const step = Math.abs(dragged) >= slideWidth / 5 ? -Math.sign(dragged) : 0;
  return Math.min(count - 1, Math.max(0, startSlide + step));
}

/** The slide a key on the dots leads to: the previous or next one, the first or the last; null for other keys. */
export function slideAfterKey(current: number, key: string, count: number): number | null {
  const target = { ArrowLeft: current - 1, ArrowRight: current + 1, Home: 0, End: count - 1 }[key];
  return target === undefined ? null : Math.min(count - 1, Math.max(0, target));
}

/** Scrolls the strip to a slide; it glides there unless the phone asks for reduced motion. */
export function showSlide(strip: HTMLElement, index: number): void {
  strip.scrollTo({ left: index * strip.clientWidth, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
}

/**
 * Follows a horizontally scrolling, snapping strip of equal slides: reports the current slide
 * as it changes, and lets a mouse drag the strip the way a finger swipes it (touch and
 * trackpads scroll it natively).
 */
export function followSlides(strip: HTMLElement, onSlide: (index: number) => void): void {
  const count = () => strip.children.length;
  let current = 0;
  let frame = 0;
  strip.addEventListener(
    'scroll',
    () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const index = slideAt(strip.scrollLeft, strip.clientWidth, count());
        if (index !== current) onSlide((current = index));
      });
    },
    { passive: true },
  );

  // A press becomes a drag only once it moves, so that a click on "Continue" stays a click.
  let press: { id: number; x: number; scrollLeft: number; slide: number; dragging: boolean } | null = null;
  strip.addEventListener('pointerdown', (event) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    press = { id: event.pointerId, x: event.clientX, scrollLeft: strip.scrollLeft, slide: current, dragging: false };
  });
  strip.addEventListener('pointermove', (event) => {
    if (!press) return;
    const moved = event.clientX - press.x;
    if (!press.dragging && Math.abs(moved) > DRAG_START_PX) {
      press.dragging = true;
      strip.setPointerCapture(press.id);
      strip.classList.add('dragging');
    }
    if (press.dragging) strip.scrollLeft = press.scrollLeft - moved;
  });
  const release = (event: PointerEvent) => {
    const ended = press;
    press = null;
    if (!ended?.dragging) return;
    strip.classList.remove('dragging');
    showSlide(strip, slideAfterDrag(ended.slide, event.clientX - ended.x, strip.clientWidth, count()));
  };
  strip.addEventListener('pointerup', release);
  strip.addEventListener('pointercancel', release);
}
