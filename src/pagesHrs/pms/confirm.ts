/**
 * A row operation behind a confirm dialog (delete, approve, disable...): the dialog titled "提示"; on
 * confirmation the call; accepted, a toast without icon with the operation's text; refused, a toast
 * without icon with the backend's message. Answers true only when the change was accepted, so that the
 * page reloads its list then and only then.
 */
import type { ApiReply } from '@/common/types';
import { showModal, showToast } from '@/platform/ui';

export async function confirmThen(
  question: string,
  send: () => Promise<ApiReply>,
  successText: string,
): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: question });
  if (!confirm) return false;
  let reply: ApiReply;
  try {
    reply = await send();
  } catch {
    return false; // the request layer has told the user
  }
  if (reply?.errorCode === 0) {
    showToast({ title: successText, icon: 'none' });
    return true;
  }
  if (reply?.message) showToast({ title: reply.message, icon: 'none' });
  return false;
}
