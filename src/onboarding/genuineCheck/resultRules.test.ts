/*
 * Checks which outcome an account's pictures lead to, including the precedence of a required
 * picture over genuine ones.
 */
import { genuineResultView } from './resultRules';

/**
 * Without the second argument `isGenuine` is undefined, which counts as not genuine, as in the
 * 'none genuine' row.
 */
const pic = (pictureId: string, isGenuine?: boolean) => ({ pictureId, isGenuine });

describe('identity-check result view', () => {
  it.each([
    ['one genuine, one not', {}, [pic('a', true), pic('b', false)], 'partial_pass'],
    ['a required picture despite genuine ones', { reviewRequiredPictureId: 'b' }, [pic('a', true), pic('b', true)], 'rejected'],
    ['no pictures', {}, [], 'rejected'],
    ['none genuine', {}, [pic('a', false), pic('b')], 'rejected'],
    ['all genuine', {}, [pic('a', true), pic('b', true)], 'all_pass'],
  ])('%s → %s', (_name, genuineCheck, profilePictures, view) => {
    expect(genuineResultView({ genuineCheck, profilePictures })).toBe(view);
  });
});
