/**
 * "结束充电" of a running charge, the same for both charging services: a confirmation, the end under the
 * submit guard, "结束成功", and 1500 ms later the service's refresh event and back one page; a refusal's
 * message in a toast.
 */
import type { ApiReply } from '@/common/api/types';
import { useSubmit } from '@/common/form';
import { usePage } from '@/platform/page';
import { showModal } from '@/platform/ui';

export function useFinishCharge(options: {
  /** The event the service's home reloads on. */
  event: string;
  finish: (recordId: number) => Promise<ApiReply<unknown>>;
  /** Runs once the end is accepted (say, to stop following the charge). */
  onEnded?: () => void;
}) {
  const page = usePage();
  const submit = useSubmit({
    successText: '结束成功',
    event: options.event,
    refusal: 'toast',
    onAccepted: () => {
      options.onEnded?.();
      return false;
    },
  });

  /** Asks, then ends the charge. */
  async function toFinish(recordId: number | null | undefined): Promise<void> {
    if (!recordId || submit.busy) return;
    const answer = await showModal({ title: '', content: '您确认要结束充电吗？', showCancel: true });
    if (!answer.confirm || page.isClosed()) return;
    await submit.send(() => options.finish(recordId));
  }

  return { submit, toFinish };
}
