/**
 * The user's points for the "现有…积分" texts of the checkouts and device pages: the whole number, or null
 * when the backend refused, the call failed or the answer is no number (the text then stays out).
 */
import { getMyTotalPoint } from '@/common/api/point';
import { toPoints, type Points } from '@/common/money';

export async function readMyPoints(): Promise<Points | null> {
  try {
    const reply = await getMyTotalPoint();
    return reply.errorCode === 0 && Number.isFinite(Number(reply.data)) ? toPoints(reply.data) : null;
  } catch {
    return null;
  }
}
