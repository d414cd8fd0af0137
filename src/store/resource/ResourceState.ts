import { Map as ImmutableMap, Record } from 'immutable';

interface ResourceStateProps {
  initialized: boolean;
  error: boolean;
  /** Resource name → content hash of the stored copies after the last successful load. */
  hashes: ImmutableMap<string, string>;
}

export class ResourceState extends Record<ResourceStateProps>({
  initialized: false,
  error: false,
  hashes: ImmutableMap<string, string>(),
}, 'ResourceState') {}
