/**
 * What the QrCode component draws with: a QR code as the outline of its dark modules, for an inline SVG
 * drawing (no canvas, no markup built from text), and the screen brightness raised while a code shows.
 */
import QRCode from 'qrcode';
import type { ApiReply } from '@/common/types';
import { whenGone } from '@/common/timers';
import { logger } from '@/platform/logger';
import { native } from '@/platform/native';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrDrawing {
  /** The side of the drawing in modules, quiet zone included. */
  size: number;
  /** SVG path data of the dark modules. */
  path: string;
}

/** One unit square per dark module, inside a quiet zone of `margin` modules. Throws for a text too long. */
export function qrDrawing(text: string, level: QrLevel = 'M', margin = 2): QrDrawing {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.data[row * modules.size + col]) parts.push(`M${col + margin} ${row + margin}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * margin, path: parts.join('') };
}

/** What fetching a code gives the component: the text to draw, or the refusal's message. */
export type QrAnswer = { text: string } | { refused: string };

/**
 * A backend reply as a `QrAnswer`: on `errorCode` 0 the text that `pick` takes from `data` (the data
 * itself by default); a refusal, or a reply without a text, gives its message.
 */
export function qrAnswerOf<T>(reply: ApiReply<T>, pick: (data: T) => unknown = (data) => data): QrAnswer {
  if (reply.errorCode === 0) {
    const text = reply.data === null || reply.data === undefined ? undefined : pick(reply.data);
    if (typeof text === 'string' && text !== '') return { text };
  }
  return { refused: reply.message ?? '' };
}

/**
 * Raises the screen to at least `level` (0…1) while the calling page or component lives: the level
 * before is read first and put back when the page closes; a screen already as bright is left alone, and
 * so is one whose page closed before its level was read. A refused change is only logged.
 */
export function useRaisedBrightness(level: number): void {
  let gone = false;
  /** The level to put back; none when the screen was left alone. */
  let remembered: number | undefined;

  whenGone(() => {
    if (gone) return;
    gone = true;
    if (remembered === undefined) return;
    native.screen
      .setBrightness(remembered)
      .catch((err) => logger.warn('screen brightness not restored', err));
  });

  void (async () => {
    let current: number;
    try {
      current = await native.screen.getBrightness();
    } catch (err) {
      logger.warn('screen brightness unreadable', err);
      return;
    }
    if (gone || !(current < level)) return;
    remembered = current;
    try {
      await native.screen.setBrightness(level);
    } catch (err) {
      logger.warn('screen brightness not raised', err);
    }
  })();
}
