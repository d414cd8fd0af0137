/*
 * Runs the three sign-in functions against scripted fake providers and against the browser ones,
 * checking tokens, the order of provider calls and error codes. Each test installs its providers
 * first, because the functions look them up when called. Failures must arrive as EXT_ERROR
 * records, whatever the provider threw.
 */
import { EXT_ERROR } from '../../model/ErrorKit';
import { setSignInProviders } from '../../platform/signIn';
import { fakeSignIn, type FakeSignInScript } from '../../platform/signIn/fake';
import { browserSignIn } from '../../platform/signIn/web';
import { authApple, authGoogle, authLine } from './signIn';

// Provider failures are written to the console by the code under test; the stub keeps them out of
// the test output.
beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => undefined); });
afterEach(() => vi.restoreAllMocks());

describe('sign-in providers', () => {
  it('hand back each provider token', async () => {
    const f = fakeSignIn();
    setSignInProviders(f);
    expect(await authApple()).toBe('apple-identity-token');
    expect(await authGoogle()).toBe('google-id-token');
    expect(await authLine()).toBe('line-access-token');
    // The order counts: Apple's credential state is asked for the user named in the first answer,
    // and Google is configured before it signs in.
    expect(f.calls.map((c) => [c.provider, ...c.args])).toEqual([
      ['apple', ['email', 'fullName']],
      ['appleCredential', 'apple-user'],
      ['googleConfigure', { webClientId: expect.any(String) }],
      ['google'],
      ['line', ['profile']],
    ]);
  });

  // Each script changes just the named part of the fake. Only an unsupported Apple sign-in and an
  // error that is already an EXT_ERROR keep a code of their own.
  it.each<[string, Partial<FakeSignInScript>, () => Promise<string>, string]>([
    ['Apple unsupported', { appleSupported: false }, authApple, 'apple_login_not_supported'],
    ['Apple sheet closed', { apple: new Error('The user canceled the authorization attempt') }, authApple, 'authentication_failed'],
    ['Apple without token', { apple: { user: 'u', identityToken: null } }, authApple, 'authentication_failed'],
    ['Apple credential revoked', { appleCredential: 'revoked' }, authApple, 'authentication_failed'],
    ['Google without Play services', { googlePlayServices: new Error('PLAY_SERVICES_NOT_AVAILABLE') }, authGoogle, 'authentication_failed'],
    ['Google without id token', { google: { idToken: null } }, authGoogle, 'authentication_failed'],
    ['Google cancelled', { google: new Error('SIGN_IN_CANCELLED') }, authGoogle, 'authentication_failed'],
    ['LINE cancelled', { line: new Error('CANCEL') }, authLine, 'authentication_failed'],
    ['LINE empty token', { line: { accessToken: { accessToken: '' } } }, authLine, 'authentication_failed'],
    ['own error passes', { line: new EXT_ERROR({ code: 'api_timeout' }) }, authLine, 'api_timeout'],
  ])('%s fails with %s', async (_name, script, run, code) => {
    setSignInProviders(fakeSignIn(script));
    // Turns the rejection into a value. A sign-in that wrongly succeeds yields a string here and
    // fails the instance check.
    const err = await run().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(EXT_ERROR);
    expect((err as EXT_ERROR).code).toBe(code);
  });

  it('in the browser every provider is unavailable with the client error codes', async () => {
    setSignInProviders(browserSignIn);
    await expect(authApple()).rejects.toMatchObject({ code: 'apple_login_not_supported' });
    await expect(authGoogle()).rejects.toMatchObject({ code: 'authentication_failed' });
    await expect(authLine()).rejects.toMatchObject({ code: 'authentication_failed' });
  });
});
