/*
 * Checks through the default keyboard and real DOM focus that dismiss blurs an input but spares a
 * button.
 */
import { keyboard } from './index';

describe('browser keyboard', () => {
  afterEach(() => { document.body.innerHTML = ''; });

  it('blurs the field being typed in', () => {
    document.body.innerHTML = '<input id="f" />';
    const field = document.getElementById('f') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    keyboard().dismiss();
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves a focused button alone and never throws without focus', () => {
    document.body.innerHTML = '<button id="b">x</button>';
    const button = document.getElementById('b') as HTMLButtonElement;
    button.focus();
    keyboard().dismiss();
    expect(document.activeElement).toBe(button);
    // Without a focused element activeElement falls back to the body, which is not editable, so
    // dismiss finds nothing to blur.
    button.blur();
    expect(() => keyboard().dismiss()).not.toThrow();
  });
});
