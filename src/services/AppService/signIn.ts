import { AppConstants } from '../../model/AppConstants';
import { ErrorKit } from '../../model/ErrorKit';
import { signInProviders } from '../../platform/signIn';

const failed = () => ErrorKit.create({ code: 'authentication_failed' });

// Every failure but our own error records becomes "authentication_failed"; the provider's
// text goes to the console only, since it may echo what the user typed.
async function guarded(provider: string, run: () => Promise<string>): Promise<string> {
  try {
    return await run();
  } catch (err) {
    if (ErrorKit.isExtError(err)) throw err;
    console.warn(`${provider} sign-in failed:`, err instanceof Error ? err.message : String(err));
    throw failed();
  }
}

/** The identity token of Sign in with Apple. */
export function authApple(): Promise<string> {
  return guarded('Apple', async () => {
    const { apple } = signInProviders();
    if (!apple.isSupported()) throw ErrorKit.create({ code: 'apple_login_not_supported' });
    const answer = await apple.performRequest(['email', 'fullName']);
    if (!answer?.identityToken) throw failed();
    const state = await apple.getCredentialState(answer.user);
    if (state !== 'authorized') throw failed();
    return answer.identityToken;
  });
}

/** The id token of Google Sign-In. */
export function authGoogle(): Promise<string> {
  return guarded('Google', async () => {
    const { google } = signInProviders();
    google.configure({ webClientId: AppConstants.googleWebClientId });
    await google.hasPlayServices();
    const answer = await google.signIn();
    if (!answer?.idToken) throw failed();
    return answer.idToken;
  });
}

/** The access token of LINE Login. */
export function authLine(): Promise<string> {
  return guarded('LINE', async () => {
    const answer = await signInProviders().line.login(['profile']);
    const token = answer?.accessToken?.accessToken;
    if (typeof token !== 'string' || token === '') throw failed();
    return token;
  });
}
