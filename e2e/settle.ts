import type { Page } from 'playwright-core';

/** The attribute the app's ongoing animations carry: endless loops and progress that lasts (ENDLESS_LOOP). */
export const ENDLESS_ATTRIBUTE = 'data-endless-loop';

interface SettleOptions {
  /** How long the page may keep moving before the wait fails. */
  timeout?: number;
  /** Goes on watching once the page settled, until `movedSinceSettled` asks what moved meanwhile. */
  keepWatching?: boolean;
}

const WATCH = '__lumoSettleWatch';

/**
 * Resolves once nothing on the page moves: no inline style or class written, no scroll and no CSS animation
 * or transition running over two frames in a row. react-native-web's JS-driven `Animated` writes inline styles
 * each frame, so a fade, a slide or a dimming backdrop keeps the wait going until it ends.
 *
 * An ongoing animation the app marks as one is passed over only while it cannot change what a user reads:
 * when it only moves or turns (its transform changes and nothing else), or when it holds no text and lies
 * over no text. Anything else still moving at the time limit fails the wait, named.
 */
export async function waitForSettled(page: Page, what = 'page', { timeout = 10000, keepWatching = false }: SettleOptions = {}): Promise<void> {
  const moving = await page.evaluate(({ limit, endless, keep, watch }) => new Promise<string[]>((resolve) => {
    const styleOf = (css: string | null) => {
      const props = new Map<string, string>();
      for (const part of (css ?? '').split(';')) {
        const at = part.indexOf(':');
        if (at > 0) props.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
      }
      return props;
    };
    const changedProps = (before: string | null, after: string | null) => {
      const a = styleOf(before);
      const b = styleOf(after);
      return [...new Set([...a.keys(), ...b.keys()])].filter((k) => a.get(k) !== b.get(k));
    };
    const rectsMeet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    /** Whether any text outside `loop` lies under or over its box. */
    const overText = (loop: Element) => {
      const box = loop.getBoundingClientRect();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim() || loop.contains(n)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        if ([...range.getClientRects()].some((r) => r.width > 0 && rectsMeet(r, box))) return true;
      }
      return false;
    };
    const harmless = new Map<Element, boolean>();
    /** A loop that holds no text and covers none cannot change a colour a user reads, whatever it changes. */
    const silentLoop = (loop: Element) => {
      let known = harmless.get(loop);
      if (known === undefined) {
        known = !loop.textContent?.trim() && !overText(loop);
        harmless.set(loop, known);
      }
      return known;
    };
    const exempt = (el: Element, props: readonly string[] | null) => {
      const loop = el.closest(`[${endless}]`);
      if (!loop) return false;
      if (props && props.length > 0 && props.every((p) => p === 'transform')) return true;
      return silentLoop(loop);
    };
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]');
      const label = el.closest('[aria-label]')?.getAttribute('aria-label');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return [
        el.tagName.toLowerCase(),
        id && `testid ${id.getAttribute('data-testid')}${id === el ? '' : ' (inside)'}`,
        label && `label "${label}"`,
        text && `text "${text}"`,
      ].filter(Boolean).join(', ');
    };

    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (!(r.target instanceof Element)) continue;
        const props = r.attributeName === 'style' ? changedProps(r.oldValue, r.target.getAttribute('style')) : null;
        if (props && props.length === 0) continue;
        if (!exempt(r.target, props)) changed.add(r.target);
      }
    });
    observer.observe(document.documentElement, {
      subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['style', 'class'],
    });
    // A scroll still gliding writes no style, yet moves every text in it.
    const onScroll = (e: Event) => {
      changed.add(e.target instanceof Element ? e.target : document.documentElement);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const running = () => document.getAnimations().filter((a) => {
      if (a.playState !== 'running') return false;
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (!target) return false;
      const props = (a.effect as KeyframeEffect).getKeyframes()
        .flatMap((k) => Object.keys(k).filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p)));
      return !exempt(target, [...new Set(props)]);
    });
    const stop = () => {
      observer.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
    const stillMoving = () => {
      const now = [...changed].filter((el) => el.isConnected);
      changed.clear();
      return [...now, ...running().map((a) => (a.effect as KeyframeEffect).target!)];
    };
    const deadline = performance.now() + limit;
    let quiet = 0;
    let last: Element[] = [];
    const frame = () => {
      const still = stillMoving();
      if (still.length) last = still;
      quiet = still.length === 0 ? quiet + 1 : 0;
      if (quiet >= 2 || performance.now() > deadline) {
        if (quiet >= 2 && keep) {
          (window as unknown as Record<string, unknown>)[watch] = () => {
            stop();
            delete (window as unknown as Record<string, unknown>)[watch];
            return [...new Set(stillMoving().map(describe))];
          };
        } else stop();
        resolve(quiet >= 2 ? [] : [...new Set(last.map(describe))]);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }), { limit: timeout, endless: ENDLESS_ATTRIBUTE, keep: keepWatching, watch: WATCH });
  if (moving.length) throw new Error(`${what} did not settle within ${timeout} ms; still moving:\n  ${moving.join('\n  ')}`);
}

/** What moved since `waitForSettled` with `keepWatching` found the page at rest; ends that watch. */
export async function movedSinceSettled(page: Page): Promise<string[]> {
  return page.evaluate((watch) => {
    const finish = (window as unknown as Record<string, (() => string[]) | undefined>)[watch];
    if (!finish) throw new Error('the page is not being watched since it settled');
    return finish();
  }, WATCH);
}
