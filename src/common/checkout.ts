/**
 * The pay button of a checkout that creates its order and leaves for the cashier (the mall, the points
 * goods): the submit guard with the checkouts' answers.
 *
 * - `pay(send)`: without a valid token nothing is sent ("未登录或登录已失效", the button stays active; the
 *   request layer would hold the call forever); otherwise the order is sent once, the guard busy from the
 *   tap until the page is left.
 * - A payment order in `data`: the cashier replaces the checkout, going back one page to `orders`.
 * - No cash due (`data` 0 or empty): the backend's message blocks the screen, 1500 ms later `leave`
 *   (the `orders` page in the checkout's place unless given).
 * - A refusal: "提示" with the message, one button; the page may send again.
 *
 *   const checkout = useCheckoutPay({ orders: '/pagesMps/mall/orders' });
 *   <van-button :disabled="checkout.submit.busy" @click="checkout.pay(() => addMallOrder(form))" />
 */
import { useSubmit } from './form';
import { pageUrl } from './links';
import { checkToken } from './token';
import type { ApiReply } from './types';
import { replace } from '@/platform/router';
import { showToast } from '@/platform/ui';

export const CASHIER_PAGE = '/pages/fms/order/pay';

/** An order reply's `data` that leaves nothing to pay in money: 0 or empty (no payment order). */
export const noCashDue = (data: unknown) =>
  data === 0 || data === '0' || data === null || data === undefined || data === '';

export function useCheckoutPay(options: { orders: string; leave?: () => void }) {
  const submit = useSubmit<number>({
    indicator: false,
    refusalTitle: '提示',
    successMask: true,
    leave: () => (options.leave ? options.leave() : void replace(options.orders)),
    onAccepted(reply) {
      if (noCashDue(reply.data)) return false;
      void replace(pageUrl(CASHIER_PAGE, { orderId: reply.data, backDelta: 1, backUrl: options.orders }));
    },
  });

  async function pay(send: () => Promise<ApiReply<number>>): Promise<void> {
    if (submit.busy) return;
    if (!checkToken()) {
      showToast({ title: '未登录或登录已失效', icon: 'none' });
      return;
    }
    await submit.send(send);
  }

  return { submit, pay };
}
