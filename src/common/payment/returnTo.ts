/**
 * The return button of the cashier's result panes (and of the wallet recharge): `backDelta` pages back
 * (1 unless given), then `backUrl` in place of the page on top; with `backDelta` 0 the cashier itself is
 * replaced by `backUrl`, or the app starts again at the home tab. `backUrl` must already have been
 * checked to be a page of the app.
 */
import { ENTRY_PAGE } from '@/pages';
import { back, relaunch, replace } from '@/platform/router';

export async function returnFromCashier(backDelta: string | number, backUrl: string | null): Promise<void> {
  if (Number(backDelta) === 0 && String(backDelta).trim() !== '') {
    await (backUrl ? replace(backUrl) : relaunch('/' + ENTRY_PAGE));
    return;
  }
  back(Number(backDelta) || 1);
  if (backUrl) await replace(backUrl);
}
