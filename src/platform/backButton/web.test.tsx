/*
 * Tests the browser back button through dispatched Escape and popstate events. It follows the
 * history entry pushed to catch the back button, the way out when no handler consumes a press, and
 * the order in which handlers are asked.
 */
import { browserBackButton } from './web';

// jsdom: the page's own history, with popstate dispatched by hand as the browser would.
describe('browser back button', () => {
  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

  it('catches Escape and the back button; an unconsumed press leaves past the catching entry', () => {
    const push = vi.spyOn(history, 'pushState');
    // Replaced, so that leaving is only recorded and the test page does not navigate.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    let consume = true;
    const presses: string[] = [];
    const unsubscribe = browserBackButton().subscribe(() => { presses.push('press'); return consume; });
    expect(push).toHaveBeenCalledTimes(1);

    escape();
    back();
    // A consumed back-button press puts the catching entry back.
    expect(push).toHaveBeenCalledTimes(2);
    expect(go).not.toHaveBeenCalled();

    consume = false;
    escape();
    // Two steps back: one for the catching entry, one for the page itself.
    expect(go).toHaveBeenCalledWith(-2);
    // Once leaving, nothing more is asked.
    back();
    // Escape, back and Escape make three; the last back comes after leaving began and reaches no
    // handler.
    expect(presses).toHaveLength(3);
    unsubscribe();
    vi.restoreAllMocks();
  });

  it('asks the newest handler first and stops at the first that consumes', () => {
    vi.spyOn(history, 'pushState');
    const order: string[] = [];
    const button = browserBackButton();
    const a = button.subscribe(() => { order.push('old'); return true; });
    const b = button.subscribe(() => { order.push('new'); return true; });
    escape();
    expect(order).toEqual(['new']);
    // With the newest handler gone, the next press falls to the older one.
    b();
    escape();
    expect(order).toEqual(['new', 'old']);
    a();
    vi.restoreAllMocks();
  });
});
