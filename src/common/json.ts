/**
 * JSON texts that a reply carries inside its records (`facilityText`, `imgs`, `vaduTabs`, ...). A text that
 * is missing, does not parse or has another shape than expected gives the fallback, never an exception:
 * the row is then shown without that part.
 */
import { logger } from '@/platform/logger';

type Shape = 'array' | 'object' | 'string' | 'number' | 'boolean' | 'any';

function shapeOf(value: unknown): Shape {
  if (value === null || value === undefined) return 'any';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return type;
  return 'object';
}

function fits(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'any':
      return true;
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === shape;
  }
}

/**
 * The value of a JSON text, or `fallback`. The value must have the fallback's shape (a list for a list,
 * a record for a record, a text, number or flag for one of those; a null or undefined fallback accepts
 * any value); `accept` narrows further (say, a list of texts). A value that arrives already parsed is
 * taken when it has that shape.
 */
export function safeJson<T>(text: unknown, fallback: T, accept?: (value: unknown) => boolean): T {
  if (typeof text !== 'string')
    return text !== null && text !== undefined && usable(text) ? (text as T) : fallback;
  const source = text.replace(/\uFEFF/g, '').trim();
  if (source === '') return fallback;
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    logger.warn('[json] a text of a reply is not JSON');
    return fallback;
  }
  return usable(value) ? (value as T) : fallback;

  function usable(value: unknown): boolean {
    return fits(value, shapeOf(fallback)) && (!accept || accept(value));
  }
}

/** For `accept`: a list whose every element is a text. */
export const isTextList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
