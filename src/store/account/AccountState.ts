import { Record } from 'immutable';
import type { IAccount } from '../../model/records';

interface AccountStateProps {
  /** The account start has finished, with or without an account. */
  initialized: boolean;
  /** The signed-in account; null: nobody is signed in. */
  data: IAccount | null;
}

export class AccountState extends Record<AccountStateProps>({
  initialized: false,
  data: null,
}, 'AccountState') {}
