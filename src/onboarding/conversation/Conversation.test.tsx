/*
 * Drives a whole conversation on fake timers and checks when things happen and which neighbour
 * marks the rows get. Scripted episodes and messages write timestamped entries to a shared log as
 * they mount, so a test can compare a run with an exact timeline. Each run goes through show,
 * which clears the log and the start time before rendering. The second group posts messages
 * directly and reads the marks back from the same props objects it handed in.
 */
import { act, render, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { Conversation } from './Conversation';
import { EpisodeBase } from './EpisodeBase';
import { SelfAnswerBase } from './EpisodeMessageBase';
import { OpponentPlain } from './OpponentPlain';
import { SelfAnswerRow } from './SelfAnswerRow';
import type { ConversationMessage, EpisodeProps, MessageProps } from './types';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// Fake timers replace Date as well, so they must be in place before show takes its start time;
// otherwise the log stamps would follow the real clock.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

/** One millisecond at a time, so every render lands at the moment its timer fired. */
function advance(ms: number) {
  // Each step gets its own act, so state updates are flushed before the next millisecond and
  // timers set by newly mounted components start at the right time.
  for (let i = 0; i < ms; i += 1) act(() => { vi.advanceTimersByTime(1); });
  // The loop does nothing for 0, so this call fires the timers that are already due, such as a
  // start delay of 0.
  if (ms === 0) act(() => { vi.advanceTimersByTime(0); });
}

/** What the scripted episodes did, in time order. */
let log: string[] = [];
/**
 * Milliseconds since the last show. Reading start before its declaration works because this runs
 * only when something is logged, after the module has loaded.
 */
const now = () => Date.now() - start;
let start = 0;
const note = (what: string) => log.push(`${now()} ${what}`);

/**
 * Logs its posting on mount, before the base class starts the 300 ms timer, and logs readiness
 * from render, so any further render while ready would add another entry.
 */
class Answer extends SelfAnswerBase<MessageProps & { label: string }> {
  override componentDidMount(): void {
    note(`answer ${this.props.label} posted`);
    super.componentDidMount();
  }

  override render() {
    if (this.state.ready) note(`answer ${this.props.label} ready`);
    return <SelfAnswerRow ready={this.state.ready} {...this.props}>{this.props.label}</SelfAnswerRow>;
  }
}

class Noted extends OpponentPlain {
  override componentDidMount(): void {
    note(`line "${this.props.text}" posted`);
    super.componentDidMount();
  }
}

/**
 * nextStep is an arrow function held in a field, so it can be passed on without losing its
 * episode. An undefined delayPostReady falls back to the 500 ms default of the message base.
 */
const bot = (episode: EpisodeBase, text: string, delayPostReady?: number): ConversationMessage =>
  ({ cmp: Noted, props: { text, isFromSelf: false, delayPostReady, onReady: episode.nextStep } });

/** An episode of the given lines whose control answers at once with the given step delta. */
function scripted(name: string, lines: string[], { delayStart = 400, answer = true, delta = 1, postReady = 100 } = {}) {
  // The base class fields are set before these initializers run, so nextStep already exists when
  // the lines are built. On the right-hand side, delayStart is the option of the enclosing
  // function, not the field.
  return class extends EpisodeBase {
    override delayStart = delayStart;
    override messages: ConversationMessage[] = lines.map((t) => bot(this, t, postReady));
    override componentDidMount(): void {
      note(`episode ${name} shown`);
      super.componentDidMount();
    }
    /**
     * Runs once the last line is ready and its post-ready wait is over. Without an answer the
     * episode ends at once; otherwise it ends when the posted answer calls onReady.
     */
    override onCompleteInitMessage(): void {
      if (!answer) {
        this.finish(delta);
        return;
      }
      note(`control ${name}`);
      this.post({ cmp: Answer, props: { label: name, isFromSelf: true, delayPostReady: 0, onReady: () => this.finish(delta) } });
    }
    /**
     * A marker by which tests can tell whether the episode's control is on screen.
     */
    override getContent() {
      return <span data-testid={`control-${name}`} />;
    }
  };
}

/**
 * Its timeline is 0 for the start, 900 for typing and 500 after readiness, so it finishes at 1400.
 */
const Greeting = scripted('greeting', ['hello'], { delayStart: 0, answer: false, postReady: 500 });

function show(episodes: React.ComponentType<EpisodeProps>[]) {
  log = [];
  // Set before render, because the first episode logs its entry while render is still mounting it.
  start = Date.now();
  const view = render(<Conversation episodes={episodes} />);
  advance(0);
  return view;
}

describe('conversation timeline', () => {
  it('greeting at 0, its text at 900, next episode at 1400 with its first line at 1800', () => {
    show([Greeting, scripted('q', ['ask'])]);
    advance(0);
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    advance(899);
    expect(screen.queryByText('hello')).toBeNull();
    advance(1);
    expect(screen.getByText('hello')).toBeTruthy();
    // The clock stands at 900, so this reaches 1800: the greeting ends at 1400 and the next
    // episode waits its 400 ms before posting.
    advance(900);
    expect(log).toEqual(['0 episode greeting shown', '0 line "hello" posted', '1400 episode q shown', '1800 line "ask" posted']);
  });

  it('an answer turns editable exactly 300 ms after posting and the episode finishes then', () => {
    show([scripted('a', ['one'], { delayStart: 0 }), scripted('b', ['two'])]);
    // Start delay, typing time and post-ready wait of the single line; the answer is posted when
    // they have passed.
    advance(0 + 900 + 100);
    expect(log.at(-1)).toBe('1000 answer a posted');
    expect(screen.queryByTestId('conversation-editable')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    advance(299);
    expect(screen.queryByTestId('conversation-editable')).toBeNull();
    advance(1);
    expect(screen.getByTestId('conversation-editable')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    advance(1);
    // The zero wait after readiness is one timer turn: one step of this clock.
    expect(log.slice(-2)).toEqual(['1300 answer a ready', '1301 episode b shown']);
  });

  it('a delta of 2 skips one episode; past the end the list stays and no control is left', () => {
    // Step 0 plus 2 lands on index 2, so the middle episode is never mounted. There a delta of 5
    // gives index 7, beyond the three episodes, and no episode is rendered.
    show([scripted('a', ['one'], { delayStart: 0, delta: 2 }), scripted('skipped', ['x']), scripted('c', ['three'], { delta: 5 })]);
    advance(4000);
    expect(log.filter((l) => l.includes('shown'))).toEqual(['0 episode a shown', '1301 episode c shown']);
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.queryByTestId(/^control-/)).toBeNull();
  });

  it('an episode without lines posts nothing and shows no control', () => {
    // With no first message no start timer is set, so nextStep is never called and the control
    // stays hidden.
    show([scripted('empty', [], { delayStart: 0 })]);
    advance(3000);
    expect(log).toEqual(['0 episode empty shown']);
    expect(screen.queryByTestId('control-empty')).toBeNull();
    expect(screen.queryByTestId('conversation-bot-row')).toBeNull();
  });

  it('replacing the episodes changes nothing', () => {
    const view = show([Greeting, scripted('q', ['ask'])]);
    // The conversation copied its episodes in the constructor, so the new array has no effect even
    // though the second episode has not started yet.
    view.rerender(<Conversation episodes={[scripted('other', ['nope'])]} />);
    advance(1800);
    expect(log).toEqual(['0 episode greeting shown', '0 line "hello" posted', '1400 episode q shown', '1800 line "ask" posted']);
  });

  it('removing the conversation while a line types: its onReady never runs', () => {
    const onReady = vi.fn();
    const Once = class extends EpisodeBase {
      override delayStart = 0;
      override messages = [{ cmp: OpponentPlain, props: { text: 'typing', isFromSelf: false, onReady } }];
    };
    const view = show([Once]);
    // Stops inside the 900 ms typing wait. The 5000 ms after the unmount go well past 1400, when
    // onReady would have run had the timers not been cleared.
    advance(500);
    view.unmount();
    advance(5000);
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('neighbour marks', () => {
  /** Posts the given sides oldest first, each at once, and hands back the shared maps. */
  function post(sides: boolean[]) {
    // The conversation copies the message record but keeps its props object, so the marks written
    // during posting can be read from these maps.
    const maps: MessageProps[] = sides.map((isFromSelf, i) => ({ text: `m${i}`, isFromSelf, delayPreReady: 0 }));
    const Poster = class extends EpisodeBase {
      /**
       * The base method is not called, as nothing is scripted here. The posts arrive in one go,
       * and each state update builds on the list left by the one before.
       */
      override componentDidMount(): void {
        for (const props of maps) this.post({ cmp: isFromSelfCmp(props), props });
      }
    };
    show([Poster]);
    advance(10);
    // Marks that were never written are undefined, as for a single message, where there is no pair
    // to compare; the defaults turn them into false.
    return maps.map(({ isBindPrev = false, isBindNext = false, sameNextSender = false }) => ({ isBindPrev, isBindNext, sameNextSender }));
  }
  const isFromSelfCmp = (p: MessageProps) => (p.isFromSelf ? Answer : OpponentPlain);
  const none = { isBindPrev: false, isBindNext: false, sameNextSender: false };

  // Each row holds a title, the sides oldest first, the expected marks in the same order and the
  // number of avatars. A change of side leaves both messages unbound.
  it.each([
    ['three bot lines', [false, false, false], [
      { isBindPrev: false, isBindNext: true, sameNextSender: true },
      { isBindPrev: true, isBindNext: true, sameNextSender: true },
      { isBindPrev: true, isBindNext: false, sameNextSender: false },
    ], 1],
    ['a bot line, then an answer', [false, true], [none, none], 1],
    ['one message', [false], [none], 1],
  ])('%s', (_, sides, marks, avatars) => {
    expect(post(sides)).toEqual(marks);
    expect(screen.getAllByTestId('conversation-avatar')).toHaveLength(avatars);
  });

  it('a bot run shows its avatar beside the newest line only and stands close together', () => {
    post([false, false, false]);
    const rows = screen.getAllByTestId('conversation-bot-row');
    // Newest first: the list is drawn bottom-up.
    expect(rows.map((r) => r.textContent)).toEqual(['m2', 'm1', 'm0']);
    // The avatar is left out where the next message has the same sender, which here holds for m1
    // and m0.
    expect(rows.map((r) => r.querySelector('[data-testid="conversation-avatar"]') !== null)).toEqual([true, false, false]);
    // m1 is the one row bound on both sides, so both of its margins should be the narrow ones.
    const middle = getComputedStyle(rows[1].firstElementChild!);
    expect([middle.marginTop, middle.marginBottom]).toEqual(['1px', '1px']);
  });
});
