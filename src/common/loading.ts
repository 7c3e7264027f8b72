/** A backend call under the loading indicator. */
import type { ApiReply } from './types';
import { hideLoading, showLoading } from '@/platform/ui';

/**
 * Asks the backend under the loading indicator, which closes when the call settles. A transport failure
 * has already been told by the request layer; it answers undefined here.
 */
export async function underLoading<T>(call: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
  showLoading();
  try {
    return await call();
  } catch {
    return undefined;
  } finally {
    hideLoading();
  }
}
