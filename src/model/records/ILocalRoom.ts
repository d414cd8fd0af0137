/*
 * Holds one chat room as an immutable record whose opponent is itself a record. Input passes
 * through recordKit, which keeps only the fields named in ROOM_DEFAULTS. Both fromJS and mergeJS
 * then convert `opponentAccount` to an IOpponentAccount or null; a plain `set` or the constructor
 * does not, so a raw object put in that way stays raw.
 */
import { Record } from 'immutable';
import { isOfficialRoomSource } from '../enums';
import type { PlainMap } from './IAccount';
import { IOpponentAccount } from './IOpponentAccount';
import { EMPTY_MAP, mergeDeclared, pickDeclared } from './recordKit';

interface RoomInviteStatus {
  /** account id → truthy once that account has invited the other */
  readonly friend?: PlainMap;
  readonly [member: string]: unknown;
}

export interface ILocalRoomProps {
  roomId: string;
  lastEventId: string | null;
  source: number;
  friend: boolean;
  inviteStatus: RoomInviteStatus;
  mindCheckerMap: PlainMap<number>;
  opponentId: string;
  opponentLeaved: boolean;
  opponentReadTime: number | null;
  opponentMindCheckerMap: PlainMap<number>;
  memo: string;
  createTime: number;
  readTime: number | null;
  readMindCheckerTS: number | null;
  opponentAccount: IOpponentAccount | null;
  opponentTyping: boolean;
}

/**
 * These keys decide what fromJS and mergeJS accept: a member not listed here is dropped. The empty
 * maps are shared frozen objects, to be replaced and not written into.
 */
const ROOM_DEFAULTS: ILocalRoomProps = {
  roomId: '',
  lastEventId: null,
  source: 0,
  friend: false,
  inviteStatus: EMPTY_MAP,
  mindCheckerMap: EMPTY_MAP,
  opponentId: '',
  opponentLeaved: false,
  opponentReadTime: null,
  opponentMindCheckerMap: EMPTY_MAP,
  memo: '',
  createTime: 0,
  readTime: null,
  readMindCheckerTS: null,
  opponentAccount: null,
  opponentTyping: false,
};

function toOpponent(value: unknown): IOpponentAccount | null {
  if (value === null || typeof value !== 'object') return null;
  return value instanceof IOpponentAccount ? value : IOpponentAccount.fromJS(value);
}

/** One chat room with its opponent. */
export class ILocalRoom extends Record(ROOM_DEFAULTS, 'ILocalRoom') {
  static fromJS(js: unknown): ILocalRoom {
    const fields = pickDeclared(ROOM_DEFAULTS, js);
    // An absent member is left out of `fields` so that the record default applies; only a present
    // one is converted.
    if (fields.opponentAccount !== undefined) fields.opponentAccount = toOpponent(fields.opponentAccount);
    return new ILocalRoom(fields);
  }

  /** Plain fields are replaced whole; `opponentAccount` is merged into the held profile (null clears it). */
  static mergeJS(room: ILocalRoom, js: unknown): ILocalRoom {
    return mergeDeclared<ILocalRoomProps, ILocalRoom>(room, js, (draft, key, value) => {
      if (key !== 'opponentAccount') {
        draft.set(key, value as never);
        return;
      }
      const held = draft.opponentAccount;
      // Null or any non-object clears the field, a plain object is merged when a profile is held,
      // and a ready IOpponentAccount replaces the held one whole. With { alias: 'A' } arriving for
      // held account 'o1', the id stays 'o1'.
      if (value === null || typeof value !== 'object') draft.set('opponentAccount', null);
      else if (held && !(value instanceof IOpponentAccount)) draft.set('opponentAccount', IOpponentAccount.mergeJS(held, value));
      else draft.set('opponentAccount', toOpponent(value));
    });
  }

  mergeJS(js: unknown): ILocalRoom {
    return ILocalRoom.mergeJS(this, js);
  }

  getID(): string {
    return this.roomId;
  }

  /** The official room's source is the OFFICIAL bit alone. */
  isOfficial(): boolean {
    return isOfficialRoomSource(this.source);
  }
}
