import type { SignInProviders } from './index';

const missing = (name: string) => () => Promise.reject(new Error(`${name} is not available in the browser`));

// None of the providers' SDKs exists in a browser build: Apple says it is not supported,
// the others fail as an SDK that cannot start would.
export const browserSignIn: SignInProviders = {
  apple: {
    isSupported: () => false,
    performRequest: missing('Sign in with Apple'),
    getCredentialState: missing('Sign in with Apple'),
  },
  google: {
    configure: () => undefined,
    hasPlayServices: missing('Google Play services'),
    signIn: missing('Google Sign-In'),
  },
  line: {
    login: missing('LINE Login'),
  },
};
