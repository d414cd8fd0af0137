import type { Linking } from './index';

interface WindowLike {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

export const browserLinking: Linking = {
  async openURL(url) {
    const w = (globalThis as { window?: WindowLike }).window;
    if (!w) throw new Error('No browser to open the link');
    // A mail link hands over to the mail program without leaving a blank tab.
    if (/^mailto:/i.test(url)) {
      w.location.href = url;
      return;
    }
    w.open(url, '_blank', 'noopener,noreferrer');
  },
};
