import { act, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { eventually, signInWith } from '../../testing/profile/quizKit';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { renderWithStore } from '../../testing/ui/layerKit';
import { Conversation } from '../conversation/Conversation';
import { EpisodeAskTag } from '../conversation/questions/EpisodeAskTag';
import type { EpisodeProps } from '../conversation/types';
import { Params } from '../Params';
import { SelfChosenMatchGender } from './textEpisodes';

const env = setUpStandInDevice();
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
beforeEach(() => Params.reset());

/**
 * Stands in for a question and draws only its id, so finding that id proves the conversation got
 * there.
 */
const marker = (id: string) => function Marker(_: EpisodeProps) { return <span data-testid={id} />; };

describe('registration answers', () => {
  it('the gender answer sends gender and match gender at once and keeps them in the answers', async () => {
    const { rec, sets } = await signInWith(env, { birthday: null, flagMap: {} });
    // Nothing is pressed: showing the answer is enough to send it. Gender 1 brings match gender 0.
    renderWithStore(rec.store as never, <SelfChosenMatchGender gender={1} isFromSelf />);
    await eventually(async () => (await sets()).length === 1);
    expect(await sets()).toEqual([{ gender: 1, matchGender: 0 }]);
    expect(Params.get()).toEqual({ gender: 1, matchGender: 0 });
  });

  it.each([
    ['a man skips the priority question', 0, 'preferences'],
    ['a woman is asked it', 1, 'priority'],
  ])('%s', async (_, gender, next) => {
    const { rec } = await signInWith(env, { birthday: null, flagMap: {}, infoMap: { nickname: '阿哲', tags: [] } });
    // Set directly, without showing the gender answer, so the tag question has only Params to go
    // by.
    Params.set({ gender });
    renderWithStore(rec.store as never, (
      <Conversation episodes={[EpisodeAskTag as never, marker('priority'), marker('preferences')]} episodeProps={{ registration: true }} />
    ));
    const select = await screen.findByText(TextTable.get('common', 'select'), undefined, { timeout: 6000 });
    act(() => { fireEvent.click(select); });
    await screen.findByTestId('tag-editor');
    // Leaving the editor with no tag chosen still answers the question and moves the conversation
    // on.
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    await screen.findByTestId(next, undefined, { timeout: 3000 });
  }, 15_000);
});
