// Our own pictures of the start-up screens; the literal `new URL(…, import.meta.url)` form lets
// the bundler ship each file.
export const SHELL_ART = {
  /** 40 by 40: the boot splash mark. */
  bootsplash: new URL('../../sdk/asset/img/bootsplash.svg', import.meta.url).href,
  /** 160 by 257: the crying mascot of the under-age notice. */
  mascotCry: new URL('../../sdk/asset/img/mascot_cry.svg', import.meta.url).href,
} as const;

