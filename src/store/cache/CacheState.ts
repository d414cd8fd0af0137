import { Map as ImmutableMap, Record } from 'immutable';
import { IOpponentAccount } from '../../model/records';

interface CacheStateProps {
  /** Account id → profile, or null for an id the server answered without one. */
  opponentPool: ImmutableMap<string, IOpponentAccount | null>;
}

export class CacheState extends Record<CacheStateProps>({
  opponentPool: ImmutableMap<string, IOpponentAccount | null>(),
}, 'CacheState') {}
