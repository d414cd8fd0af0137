// The store module goes first: it settles the import order of the slices.
import { bindUiCommands, renderWithStore, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { IAccount, ILocalRoom } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { freshChatDevice } from '../../testing/chat/chatKit';
import { createAppStore, type AppStore } from '../../store/createStore';
import { loadPreference } from '../../store/preference';
import { SystemTopicCatalog } from '../../store/resource/catalogs';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { openAddSystemTopic } from '../../store/ui/layerOpeners';
import { LayerStack } from '../../ui/LayerStack';
import { tooltipColor } from '../../ui/widgets/Tooltip';

const ROOM = 'r1';
let store: AppStore;
/**
 * Requests as [route, params] pairs. The tests compare the whole list, so a request too many fails
 * them as well as a missing one.
 */
let calls: [string, unknown][];

/**
 * Puts the catalog and the state in place, then renders the stack and opens the picker for the
 * room. The catalog lives outside the store, so it is loaded on its own, and before the picker is
 * opened. The answers are the remembered ones, by topic id.
 */
function open(topics: { topicId: string; content: string }[], answers: Record<string, string> = {}) {
  SystemTopicCatalog.load(topics);
  act(() => {
    // Sets the account, one room with an opponent and the answer pool, and leaves the rest of the
    // state as the store made it.
    store.dispatch(setRootState([(s: RootState) => s
      .setIn(['account', 'data'], IAccount.fromJS({ accountId: 'me', flagMap: { 0: true } }))
      .setIn(['chat', 'localRooms'], ImmutableMap([[ROOM, ILocalRoom.fromJS({ roomId: ROOM, source: 4, opponentAccount: { accountId: 'opp' } })]]))
      .setIn(['preference', 'lastSystemTopicAnswerPool'], ImmutableMap(answers)) as RootState]));
  });
  renderWithStore(store, <LayerStack />);
  act(() => { store.dispatch(openAddSystemTopic(ROOM)); });
}

const press = (el: Element) => act(() => { fireEvent.click(el); });
/**
 * Names from the bottom layer to the top one.
 */
const layers = () => store.getState().ui.layers.map((l) => l.name).toArray();
/**
 * Looked up on each call, because a test may close the editor and open it again, and a kept
 * element would then be the old one.
 */
const field = () => screen.getByTestId('answer-system-topic').querySelector('textarea') as HTMLTextAreaElement;
/**
 * Replaces the whole text and doesn't append: after three spaces, typing "  hi " leaves just "  hi
 * ".
 */
const type = (value: string) => act(() => { fireEvent.change(field(), { target: { value } }); });

// The tests find buttons and messages by these texts, and getByText fails on two matches, so the
// texts have to differ from one another.
beforeAll(() => TextTable.load({
  common: { fill_in: '填寫', submit: '送出' },
  chat: { system_topic_empty: '沒有話題', tutorial_system_topic_add: '先寫下回答' },
  error: { not_allow_empty: '必填' },
  account: { confirm_cancel_editing_btn_proceed: '繼續編輯', confirm_cancel_editing_btn_cancel: '放棄' },
}));
// Both tables are shared by the whole module and outlive a test, unlike the store, which
// beforeEach replaces.
afterAll(() => { TextTable.load({}); SystemTopicCatalog.load([]); });
beforeEach(() => {
  ({ store, calls } = freshChatDevice());
});
afterEach(() => cleanup());

describe('system topic layers', () => {
  it('an answer with spaces is sent and remembered as typed; both layers close; spaces only are refused', async () => {
    open([{ topicId: 't1', content: '週末做什麼？' }]);
    // The first-use tip is the theme's bubble.
    const probe = document.createElement('div');
    // The DOM may rewrite a colour when it is set, such as a hex value into rgb(). Reading it back
    // from a probe gives both sides the same spelling.
    probe.style.backgroundColor = tooltipColor('theme');
    expect(getComputedStyle(screen.getByText('先寫下回答').parentElement!).backgroundColor).toBe(probe.style.backgroundColor);
    press(screen.getByText('填寫'));
    await settle();
    expect(layers()).toEqual(['add_system_topic', 'answer_system_topic']);
    // The tip counts as taught by now, before any answer has been sent.
    expect(store.getState().preference.flagSet.has('taughtAddSystemTopic')).toBe(true);
    // Three spaces have a length but no content. The refusal has to leave both layers open, and
    // the list of calls at the end shows that nothing was sent for it.
    type('   ');
    press(screen.getByText('送出'));
    await settle();
    expect(screen.getByText(/必填/)).toBeTruthy();
    expect(layers()).toEqual(['add_system_topic', 'answer_system_topic']);
    type('  hi ');
    press(screen.getByText('送出'));
    await settle();
    await settle();
    expect(layers()).toEqual([]);
    expect(calls).toEqual([['chat/addSystemTopic', { roomId: ROOM, topicId: 't1', answer: '  hi ' }]]);
    expect(store.getState().preference.lastSystemTopicAnswerPool.get('t1')).toBe('  hi ');
    // Read from the saved preference and not from the store, to show that the answer was written
    // out too.
    expect((await loadPreference()).lastSystemTopicAnswerPool).toEqual({ t1: '  hi ' });
  });

  it('the editor starts with the last answer; back on an edit asks, proceed keeps editing, cancel leaves unsaved', async () => {
    open([{ topicId: 't1', content: '週末做什麼？' }], { t1: '爬山' });
    press(screen.getByText('填寫'));
    await settle();
    expect(field().value).toBe('爬山');
    // The text still equals the remembered answer, so back closes the editor without a question.
    press(screen.getByTestId('upper-bar-back'));
    await settle();
    expect(layers()).toEqual(['add_system_topic']);
    press(screen.getByText('填寫'));
    await settle();
    type('爬山和露營');
    // The text now differs from the one the editor began with, so back puts the dialog on top and
    // the editor stays beneath it.
    press(screen.getByTestId('upper-bar-back'));
    await settle();
    expect(layers()).toEqual(['add_system_topic', 'answer_system_topic', 'confirm']);
    press(screen.getByText('繼續編輯'));
    await settle();
    expect(layers()).toEqual(['add_system_topic', 'answer_system_topic']);
    expect(field().value).toBe('爬山和露營');
    press(screen.getByTestId('upper-bar-back'));
    await settle();
    // One press takes away two layers, the dialog and the editor, and the picker remains.
    press(screen.getByText('放棄'));
    await settle();
    expect(layers()).toEqual(['add_system_topic']);
    expect(calls).toEqual([]);
    expect(store.getState().preference.lastSystemTopicAnswerPool.get('t1')).toBe('爬山');
  });

  it('shuffle wraps from the last topic to the first; an empty catalog says so and offers no answer', async () => {
    open([{ topicId: 't1', content: '一' }, { topicId: 't2', content: '二' }]);
    const shown = () => screen.getByTestId('add-system-topic-content').textContent;
    const first = shown();
    press(screen.getByTestId('add-system-topic-shuffle'));
    const second = shown();
    press(screen.getByTestId('add-system-topic-shuffle'));
    // The starting order is random, so the two texts are compared sorted. What is certain is that
    // two presses over two topics bring the first one back.
    expect([first, second].sort()).toEqual(['一', '二']);
    expect(shown()).toBe(first);
    // The second half needs an empty catalog from the start, so the old tree is removed and a new
    // store made. The UI commands are bound again because beforeEach only knew the earlier store.
    cleanup();
    store = createAppStore();
    bindUiCommands(store);
    open([]);
    expect(screen.getByText('沒有話題')).toBeTruthy();
    expect(screen.queryByText('填寫')).toBeNull();
    // With no topic to step to, a press must neither fail nor change the text.
    press(screen.getByTestId('add-system-topic-shuffle'));
    expect(screen.getByText('沒有話題')).toBeTruthy();
  });
});
