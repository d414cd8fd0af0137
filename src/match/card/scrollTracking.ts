import { debounce, type RateLimited } from '../../model/UtilsTiming';
import { MATCH_BTN_SIZE } from '../../ui/LayoutConstants';

const SCROLL_REST_MS = 200;

/**
 * The largest offset a scroll came to rest at: each burst of scroll events counts once, with
 * its last offset, 200 ms after it ends.
 */
export class RestingOffset {
  max = 0;
  private readonly settle: RateLimited<[number]>;

  constructor() {
    this.settle = debounce((offset: number) => {
      if (offset > this.max) this.max = offset;
    }, SCROLL_REST_MS);
  }

  report(offset: number): void {
    this.settle(offset);
  }

  cancel(): void {
    this.settle.cancel();
  }
}

/** A card's vertical scroll: its deepest resting offset and the height the match buttons leave. */
export class CardScrollDepth extends RestingOffset {
  visibleHeight = 0;

  layout(height: number): void {
    this.visibleHeight = height - MATCH_BTN_SIZE;
  }

  /** The deepest position of the content that has been on screen above the buttons. */
  deepest(): number {
    return this.max + this.visibleHeight;
  }
}

/**
 * Props that report the start of a drag on a scroll area: the platform's drag start where it has
 * one, and the first finger move of each touch, which the web's scroll view never reports.
 */
export function dragStartProps(onDragStart?: () => void) {
  let reported = false;
  return {
    onScrollBeginDrag: onDragStart,
    onTouchStart: () => { reported = false; },
    onTouchMove: () => {
      if (reported) return;
      reported = true;
      onDragStart?.();
    },
  };
}
