import { slideAfterDrag, slideAfterKey, slideAt } from './slide-strip';

describe('welcome slide strip', () => {
  it.each([
    // scrollLeft, slide width, slides → current slide
    [0, 390, 5, 0],
    [194, 390, 5, 0],
    [196, 390, 5, 1],
    [1560, 390, 5, 4],
    [2000, 390, 5, 4], // overscrolled past the end
    [-40, 390, 5, 0], // rubber band at the start
    [100, 0, 5, 0], // not laid out yet
  ])('scrolled to %d with slides %d wide (%d of them) shows slide %d', (scrollLeft, width, count, slide) => {
    expect(slideAt(scrollLeft, width, count)).toBe(slide);
  });

  it.each([
    // start slide, pixels dragged (negative: to the left) → slide after the drag
    [0, -100, 1],
    [0, -60, 0], // less than a fifth of 390: back to where it was
    [2, 80, 1],
    [0, 300, 0], // nothing before the first
    [4, -300, 4], // nothing after the last
  ])('a mouse drag from slide %d by %dpx ends on slide %d', (start, dragged, slide) => {
    expect(slideAfterDrag(start, dragged, 390, 5)).toBe(slide);
  });

  it.each([
    // current slide, key → slide it leads to (null: not a key of the dots)
    [1, 'ArrowRight', 2],
    [1, 'ArrowLeft', 0],
    [0, 'ArrowLeft', 0], // nothing before the first
    [4, 'ArrowRight', 4], // nothing after the last
    [2, 'Home', 0],
    [2, 'End', 4],
    [2, 'Enter', null],
    [2, 'ArrowDown', null],
  ])('on slide %d, %s on the dots leads to slide %s', (current, key, slide) => {
    expect(slideAfterKey(current, key as string, 5)).toBe(slide);
  });
});
