import { isJsonObject, textForm, type JsonRecord } from '@/models/jsonReaders';
import { User } from '@/models/user';
import type { SecureKeyStore } from '@/platform/secureKeyStore';
import { platformSecureStore } from '@/platform/secureStore';

import { ApiClient, isTransportError } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';
import { AuthException } from './authException';
import { LocalStore } from './localStore';
import { isConnectivityFailure, mapTransportException, TransportMessages } from './transportErrors';

export const TOKEN_KEY = 'api_token';
/** The last user the service confirmed, kept beside the token for starts without a connection. */
export const USER_KEY = 'api_user';
const TOKEN_MEMBERS = ['jwt', 'token', 'api_token'] as const;

function decodeIfText(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The token of a sign-in answer: inside "data" when that is an object, else at the top. */
export function extractToken(body: unknown): string | undefined {
  const decoded = decodeIfText(body);
  if (!isJsonObject(decoded)) return undefined;
  const scope: JsonRecord = isJsonObject(decoded.data) ? decoded.data : decoded;
  for (const member of TOKEN_MEMBERS) {
    const value = scope[member];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return undefined;
}

function statusOf(error: unknown): number | undefined {
  return isTransportError(error) ? error.response?.status : undefined;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sign-in, the current user and the stored token. */
export class AuthService {
  constructor(
    private readonly secureStore: SecureKeyStore = platformSecureStore,
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
  ) {}

  async signIn(email: string, password: string): Promise<User> {
    try {
      const response = await ApiClient.instance.post(ApiEndpoints.signIn, { email, password });
      const body: unknown = response.data;
      const token = extractToken(body);
      if (token === undefined || token === '') {
        throw new AuthException(
          `Authentication failed: no token received. Response: ${textForm(body)}`,
        );
      }
      await this.#saveToken(token);
      ApiClient.authToken = token;
      const user = User.fromJson(isJsonObject(body) ? body : {});
      await this.#rememberUser(user);
      return user;
    } catch (error) {
      if (error instanceof AuthException) throw error;
      if (isTransportError(error)) {
        throw new AuthException(
          statusOf(error) === 401
            ? 'Invalid email or password'
            : mapTransportException(error).message,
        );
      }
      throw new AuthException(`Unexpected error: ${textOf(error)}`);
    }
  }

  /**
   * The signed-in user, or absent without a usable token. A lost connection, or a page that is
   * not the service's answer, keeps the token.
   */
  async getCurrentUser(): Promise<User | undefined> {
    const token = await this.getToken();
    if (token === undefined || token === '') return undefined;
    ApiClient.authToken = token;
    try {
      const response = await ApiClient.instance.get(ApiEndpoints.me);
      const body: unknown = response.data;
      if (typeof body === 'string') {
        // Not JSON, so not the service: a captive portal's or a proxy's page answered in its
        // place (hotel and church Wi-Fi do this). Like a lost connection, that says nothing
        // about the token, which stays for the next try.
        throw new AuthException(TransportMessages.cannotConnect, { unreachable: true });
      }
      void this.#syncReportPrefs(body);
      if (!isJsonObject(body)) throw new TypeError('The current user answer is not an object.');
      const user = User.fromJson(body);
      await this.#rememberUser(user);
      return user;
    } catch (error) {
      if (error instanceof AuthException) throw error;
      const status = statusOf(error);
      if (isTransportError(error) && status !== 401 && status !== 403) {
        throw new AuthException(mapTransportException(error).message, {
          unreachable: isConnectivityFailure(error),
        });
      }
      await this.signOut();
      return undefined;
    }
  }

  /**
   * Asks the service to end the current token's sign-in, in the background: the answer is not
   * awaited and every outcome (no such request, no connection, no answer) is ignored, so
   * signing out never waits for it. Call it before `signOut`, which forgets the token.
   */
  endSessionInBackground(): void {
    const token = ApiClient.authToken;
    if (token === undefined || token === '') return;
    ApiClient.instance
      .delete(ApiEndpoints.session, { extra: { ownToken: token } })
      .catch(() => undefined);
  }

  /** Forgets the token and the user here and on the device. */
  async signOut(): Promise<void> {
    ApiClient.authToken = undefined;
    for (const key of [TOKEN_KEY, USER_KEY]) {
      try {
        await this.secureStore.deleteItem(key);
      } catch {
        // The token is already gone from memory; a keystore hiccup must not block signing out.
      }
    }
  }

  /** The user the service last confirmed for the stored token, if the device still has both. */
  async getRememberedUser(): Promise<User | undefined> {
    try {
      const token = await this.getToken();
      const text = await this.secureStore.getItem(USER_KEY);
      if (token === undefined || token === '' || text === null) return undefined;
      return User.fromJson(JSON.parse(text) as unknown);
    } catch {
      // An unreadable or damaged entry is as good as none: the user signs in again.
      return undefined;
    }
  }

  async getToken(): Promise<string | undefined> {
    try {
      return (await this.secureStore.getItem(TOKEN_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async #saveToken(token: string): Promise<void> {
    await this.secureStore.setItem(TOKEN_KEY, token);
  }

  async #rememberUser(user: User): Promise<void> {
    try {
      await this.secureStore.setItem(USER_KEY, JSON.stringify(user.toJson()));
    } catch {
      // Only an offline start needs it; the session itself is fine without.
    }
  }

  /** The service remembers report recipients per user; the device follows its list. */
  async #syncReportPrefs(body: unknown): Promise<void> {
    try {
      const source = isJsonObject(body) && body.data !== undefined ? body.data : body;
      if (!isJsonObject(source)) return;
      const store = this.localStore();
      if (Array.isArray(source.report_recipients)) {
        await store.setReportRecipients(source.report_recipients.map(textForm));
      }
      if (typeof source.last_report_type === 'string' && source.last_report_type !== '') {
        await store.setLastReportType(source.last_report_type);
      }
    } catch {
      // Preferences are a convenience; they never fail the session check.
    }
  }
}
