import { browserSignIn } from './web';

export type AppleCredentialState = 'authorized' | 'revoked' | 'not_found' | 'transferred';

interface AppleSignIn {
  isSupported(): boolean;
  /** The login sheet; fails when the user closes it. */
  performRequest(scopes: readonly ('email' | 'fullName')[]): Promise<{ user: string; identityToken: string | null }>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

interface GoogleSignIn {
  configure(options: { webClientId: string }): void;
  /** Fails when the platform's Play services are missing. */
  hasPlayServices(): Promise<void>;
  signIn(): Promise<{ idToken: string | null }>;
}

interface LineSignIn {
  login(scopes: readonly string[]): Promise<{ accessToken: { accessToken: string } }>;
}

/** The three sign-in providers' SDKs. */
export interface SignInProviders {
  apple: AppleSignIn;
  google: GoogleSignIn;
  line: LineSignIn;
}

let current: SignInProviders = browserSignIn;

export const signInProviders = (): SignInProviders => current;
export function setSignInProviders(impl: SignInProviders): void { current = impl; }
