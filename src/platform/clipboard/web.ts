import type { Clipboard } from './index';

interface Nav { clipboard?: { writeText(t: string): Promise<void>; readText(): Promise<string> } }

const nav = (): Nav => (globalThis as { navigator?: Nav }).navigator ?? {};

// Pages served over plain http have no clipboard API: fall back to a hidden text area.
function copyByCommand(text: string): void {
  if (typeof document === 'undefined') throw new Error('No clipboard available');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Copy refused');
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async setString(text) {
    const api = nav().clipboard;
    if (api) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // not allowed here: try the old way
      }
    }
    copyByCommand(text);
  },
  async getString() {
    const api = nav().clipboard;
    if (!api) return '';
    try {
      return await api.readText();
    } catch {
      return '';
    }
  },
};
