import { ApiClient } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';

/**
 * Asks whether the service answers at all, with the smallest read a signed-in user may make
 * (the current user, a few hundred bytes); the answer itself is thrown away. Only a JSON answer
 * in the 2xx range counts: a captive portal's page, a proxy's error or a failing service would
 * refuse the changes waiting to go out just the same. A refused token ends the session through
 * the HTTP client, as any other request would.
 */
export async function serviceAnswers(): Promise<boolean> {
  try {
    const response = await ApiClient.instance.get(ApiEndpoints.me);
    return typeof response.data !== 'string';
  } catch {
    return false;
  }
}
