// Contrast of a text as the screen shows it, read from the pixels: for text over a gradient or a picture,
// which axe-core cannot judge.
import type { Locator } from 'playwright-core';
import { waitForSettled } from './settle';

interface TextContrast {
  /** The lowest contrast of the text's colour against any pixel behind its lines. */
  min: number;
  /** The background pixel that gives it, as "rgb(r, g, b)". */
  worst: string;
}

const PROBE = 'data-contrast-probe';

/**
 * Photographs the area of the element's text lines with the text made transparent, and compares the text's own
 * colour (its alpha and the opacity of the views around it laid over each pixel) with every pixel of the
 * background it stands on.
 */
export async function textContrast(target: Locator): Promise<TextContrast> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  await waitForSettled(page, 'the text whose contrast is read');
  const probe = await target.evaluate((el, attr) => {
    const rects: DOMRect[] = [];
    let colourOf: Element | null = null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      colourOf ??= n.parentElement;
      const range = document.createRange();
      range.selectNodeContents(n);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
    }
    if (!colourOf || rects.length === 0) return null;
    const [r, g, b, a = 1] = (getComputedStyle(colourOf).color.match(/[\d.]+/g) ?? []).map(Number);
    let opacity = a;
    for (let e: Element | null = colourOf; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    el.setAttribute(attr, '');
    const style = document.createElement('style');
    style.id = attr;
    style.textContent = `[${attr}], [${attr}] * { color: transparent !important; text-shadow: none !important; }`;
    document.head.append(style);
    const left = Math.floor(Math.min(...rects.map((q) => q.left)));
    const top = Math.floor(Math.min(...rects.map((q) => q.top)));
    const right = Math.ceil(Math.max(...rects.map((q) => q.right)));
    const bottom = Math.ceil(Math.max(...rects.map((q) => q.bottom)));
    return { colour: [r, g, b] as [number, number, number], opacity, clip: { x: left, y: top, width: right - left, height: bottom - top } };
  }, PROBE);
  if (!probe) throw new Error('the element holds no drawn text');
  let shot: Buffer;
  try {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    shot = await page.screenshot({ clip: probe.clip, scale: 'css' });
  } finally {
    await target.evaluate((el, attr) => {
      el.removeAttribute(attr);
      document.getElementById(attr)?.remove();
    }, PROBE);
  }
  return page.evaluate(async ({ png, colour, opacity }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (p: readonly number[]) => 0.2126 * channel(p[0]) + 0.7152 * channel(p[1]) + 0.0722 * channel(p[2]);
    let min = Infinity;
    let worst = '';
    for (let i = 0; i < data.length; i += 4) {
      const bg = [data[i], data[i + 1], data[i + 2]];
      const fg = colour.map((c, k) => c * opacity + bg[k] * (1 - opacity));
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < min) {
        min = ratio;
        worst = `rgb(${bg.join(', ')})`;
      }
    }
    return { min, worst };
  }, { png: shot.toString('base64'), colour: probe.colour, opacity: probe.opacity });
}
