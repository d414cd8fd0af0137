// P10: the first draw of the quiz answer editor's advanced tab (124 rows) vs its basic tab (12 rows),
// react-native-web drawn into jsdom. Goal <= 1.5x: the list draws its first rows only, however long.
import { JSDOM } from 'jsdom';
import { reportBench } from './report';

/**
 * pretendToBeVisual gives the window requestAnimationFrame, and the url gives it a real origin,
 * without which jsdom refuses localStorage.
 */
const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true, url: 'http://localhost/' });
const g = globalThis as Record<string, unknown>;
// Only names that Node lacks are copied, so Node's own timers and performance clock stay in place.
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (!(key in g)) g[key] = (dom.window as unknown as Record<string, unknown>)[key];
}
g.window = dom.window;
g.document = dom.window.document;
g.IS_REACT_ACT_ENVIRONMENT = true;
// jsdom does no layout; the lists' size observers have nothing to report.
g.ResizeObserver = class { observe() {} unobserve() {} disconnect() {} };
(dom.window as unknown as Record<string, unknown>).ResizeObserver = g.ResizeObserver;

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 5 : 15;
const GOAL = 1.5;

/**
 * Loaded dynamically because static imports would run before the globals above exist, and
 * react-dom checks for a DOM while it loads.
 */
const React = await import('react');
const { createRoot } = await import('react-dom/client');
const { Provider } = await import('react-redux');
const { IAccount } = await import('../src/model/records');
const { createAppStore } = await import('../src/store/createStore');
const { setRootState } = await import('../src/store/rootReducer');
const { MatchQuizAnswerEditorLayer } = await import('../src/profile/quiz/MatchQuizAnswerEditorLayer');

const store = createAppStore();
const account = IAccount.fromJS({ accountId: 'bench', gender: 0, matchPreferenceAnswers: { body_height_range: 170 } });
store.dispatch(setRootState([(s: any) => s.setIn(['account', 'data'], account)]));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
type Editor = InstanceType<typeof MatchQuizAnswerEditorLayer>;

function drawOnce(): { basic: number; advanced: number } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const ref = React.createRef<Editor>();
  const props = { id: 'bench', data: {}, iAccount: account, flagSet: new Set<string>(), actions: { accountSet: () => null, preferenceSetFlags: () => null } };
  // act flushes the render and its effects before it returns, so ref.current is set by the time a
  // tab is pressed.
  React.act(() => root.render(<Provider store={store}><MatchQuizAnswerEditorLayer ref={ref} {...(props as any)} /></Provider>));
  // Each tab switch draws that tab's list anew.
  const time = (tab: 'basic' | 'advanced') => {
    // The span covers the state change, render, commit and effects, all flushed inside act.
    // Browser layout and paint are not in it.
    const t0 = performance.now();
    React.act(() => (ref.current as any).pressTab(tab));
    return performance.now() - t0;
  };
  // Advanced goes first, so the press of basic that follows is a real change of tab.
  const advanced = time('advanced');
  const basic = time('basic');
  React.act(() => root.unmount());
  host.remove();
  return { basic, advanced };
}

// Three unrecorded rounds let the engine compile the hot paths, so that start-up cost does not
// weigh on the first samples.
for (let i = 0; i < 3; i += 1) drawOnce();
const basic: number[] = [];
const advanced: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  const r = drawOnce();
  basic.push(r.basic);
  advanced.push(r.advanced);
}
/**
 * Medians of 12 ms and 10 ms give 1.2, which meets the goal; exactly 1.5 still does.
 */
const ratio = median(advanced) / median(basic);
console.log(`P10 quiz editor first draw: advanced ${median(advanced).toFixed(2)} ms, basic ${median(basic).toFixed(2)} ms`);
reportBench('P10', ratio, { max: GOAL });
