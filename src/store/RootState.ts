import { Record } from 'immutable';
import { AccountState } from './account/AccountState';
import { CacheState } from './cache/CacheState';
import { ChatState } from './chat/ChatState';
import { MatchState } from './match/MatchState';
import { PreferenceState } from './preference/PreferenceState';
import { ResourceState } from './resource/ResourceState';
import { SystemState } from './system/SystemState';
import { UIState } from './ui/UIState';

interface RootStateProps {
  cache: CacheState;
  system: SystemState;
  resource: ResourceState;
  account: AccountState;
  preference: PreferenceState;
  ui: UIState;
  chat: ChatState;
  match: MatchState;
}

/** The store's root record; a fresh one holds every slice at its defaults. */
export class RootState extends Record<RootStateProps>({
  cache: new CacheState(),
  system: new SystemState(),
  resource: new ResourceState(),
  account: new AccountState(),
  preference: new PreferenceState(),
  ui: new UIState(),
  chat: new ChatState(),
  match: new MatchState(),
}, 'RootState') {}

/** A function from a root state to a new one; lists of them change several slices at once. */
export type StateUpdater = (state: RootState) => RootState;
