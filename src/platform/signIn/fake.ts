/*
 * Plays three sign-in providers from a script of outcomes. The methods read the script on each
 * call, so a test can switch a field from success to failure between calls; most also log their
 * arguments in `calls` before answering.
 */
import type { AppleCredentialState, SignInProviders } from './index';

/**
 * An Error stands for failure and becomes a rejected promise; any other value is the answer
 * itself.
 */
type Outcome<T> = T | Error;

export interface FakeSignInScript {
  appleSupported: boolean;
  apple: Outcome<{ user: string; identityToken: string | null }>;
  appleCredential: Outcome<AppleCredentialState>;
  googlePlayServices: Outcome<true>;
  google: Outcome<{ idToken: string | null }>;
  line: Outcome<{ accessToken: { accessToken: string } }>;
}

export interface FakeSignIn extends SignInProviders {
  /**
   * Change its fields rather than assign a new object: the methods keep reading the object made at
   * creation.
   */
  script: FakeSignInScript;
  readonly calls: { provider: string; args: unknown[] }[];
}

const settle = <T>(o: Outcome<T>): Promise<T> => (o instanceof Error ? Promise.reject(o) : Promise.resolve(o));

/** Providers that answer tokens, or the failure a test sets in `script`. */
export function fakeSignIn(script: Partial<FakeSignInScript> = {}): FakeSignIn {
  const calls: FakeSignIn['calls'] = [];
  // Given fields replace whole outcomes: { google: { idToken: null } } changes google and leaves
  // the rest at their defaults.
  const s: FakeSignInScript = {
    appleSupported: true,
    apple: { user: 'apple-user', identityToken: 'apple-identity-token' },
    appleCredential: 'authorized',
    googlePlayServices: true,
    google: { idToken: 'google-id-token' },
    line: { accessToken: { accessToken: 'line-access-token' } },
    ...script,
  };
  return {
    script: s,
    calls,
    apple: {
      isSupported: () => s.appleSupported,
      performRequest: (scopes) => { calls.push({ provider: 'apple', args: [scopes] }); return settle(s.apple); },
      // Logged under its own name, so counting 'apple' entries counts sign-in requests only.
      getCredentialState: (user) => { calls.push({ provider: 'appleCredential', args: [user] }); return settle(s.appleCredential); },
    },
    google: {
      configure: (options) => { calls.push({ provider: 'googleConfigure', args: [options] }); },
      // Not logged; the scripted `true` is dropped, so success resolves with undefined.
      hasPlayServices: () => settle(s.googlePlayServices).then(() => undefined),
      signIn: () => { calls.push({ provider: 'google', args: [] }); return settle(s.google); },
    },
    line: {
      login: (scopes) => { calls.push({ provider: 'line', args: [scopes] }); return settle(s.line); },
    },
  };
}
