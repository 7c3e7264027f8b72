/**
 * The online contract: fetching the address of its signing or contract page, and the page that shows it
 * in the embedded web page.
 *
 * The address travels as the option `url`, encoded by the opener and decoded once here, so that its own
 * query and fragment arrive whole. It is shown only when it is an https address at a host of
 * `config.trustedWebHosts`; anything else shows nothing and the page goes back. No token or other state of
 * the app reaches the contract service's page.
 */
import { ref } from 'vue';
import type { ApiReply } from '@/common/types';
import { option, readOptions, trustedUrl } from '@/common/links';
import { onBackPress, onLoad, usePage } from '@/platform/page';
import { back, push } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { contractPageUrl } from '../rents';

/** The web page is closed first; the page goes back this long after. */
export const LEAVE_DELAY_MS = 80;

/**
 * Asks for the address of a lease's contract page under a blocking indicator and opens `page` with it; a
 * refusal is shown in a dialog and nothing opens.
 */
export async function openContractPage(
  ask: () => Promise<ApiReply<string>>,
  page: string,
  houseRentId: number,
  isClosed: () => boolean,
): Promise<void> {
  showLoading({ mask: true });
  let reply: ApiReply<string>;
  try {
    reply = await ask();
  } catch {
    return; // The request layer has told the user.
  } finally {
    hideLoading();
  }
  if (isClosed()) return;
  if (reply.errorCode === 0) void push(contractPageUrl(page, houseRentId, String(reply.data ?? '')));
  else void showModal({ title: '', content: reply.message, showCancel: false });
}

export interface ContractFrameOptions {
  /** Runs on every back request, the user's and the page's own (the signing page announces it). */
  onBackRequest?: () => void;
}

/**
 * The host page of a contract web page (options `houseRentId` and `url`). A back of the user (title bar
 * or back key) while the web page is open closes it, goes back 80 ms later and is consumed; that later
 * back is a back request of its own. Answers the address shown ("" for none).
 */
export function useContractFrame(options: ContractFrameOptions = {}) {
  const page = usePage();
  const address = ref('');
  /** The lease id; null for a bad option (the page draws nothing). */
  const houseRentId = ref<number | null>(null);

  /** A back request; answers true when it is taken care of here (the page stays for now). */
  function request(fromUser: boolean): boolean {
    options.onBackRequest?.();
    if (!fromUser || !address.value) return false;
    address.value = '';
    setTimeout(leave, LEAVE_DELAY_MS);
    return true;
  }

  /** The page's own back, handled as every back request is. */
  function leave(): void {
    if (page.isClosed()) return;
    if (!request(false)) back(1);
  }

  onLoad((opts) => {
    const read = readOptions(opts, { houseRentId: option.id, url: trustedUrl });
    houseRentId.value = read.houseRentId;
    if (read.houseRentId === null) return;
    if (read.url) address.value = read.url;
    else setTimeout(leave, 0); // not a contract page the app may show: back at once
  });

  onBackPress(() => request(true));

  return { address, houseRentId };
}
