/** The card pages' tip: the `rtips` text of the chosen partner's charging settings. */
import { reactive } from 'vue';
import { positive } from '@/common/api/path';
import { getBcmsCharging } from '@/common/resGroup';
import { usePageScope } from '@/common/scope';

export interface CardTips {
  readonly text: string;
  /** Asks the tip of a partner (none for 0 or none); the answer for a partner since left is dropped. */
  load(partnerId: number | null | undefined): Promise<void>;
}

export function useCardTips(): CardTips {
  const scope = usePageScope();
  const state = reactive({ text: '', asked: 0 as number | null | undefined, load });

  async function load(partnerId: number | null | undefined): Promise<void> {
    state.asked = partnerId;
    state.text = '';
    if (!positive(partnerId)) return;
    try {
      const reply = await getBcmsCharging(partnerId);
      if (reply.errorCode !== 0 || scope.ended || state.asked !== partnerId) return;
      state.text = String(reply.data?.rtips ?? '');
    } catch {
      // No tip: the rest of the page works.
    }
  }

  return state;
}
