/** What the house pages' tests read off a form. */
import type { DOMWrapper } from '@vue/test-utils';

/** The value chosen in a picker row ('' while it shows its placeholder). */
export function pickedIn(scope: DOMWrapper<Element>, test: string): string {
  const value = scope.find(`[data-test="${test}"] .picker-row__value`);
  return value.exists() ? value.text() : '';
}

/** What the row of a label shows: the text typed into its field, or the value chosen in its picker row. */
export function rowValue(scope: DOMWrapper<Element>, label: string): string {
  const typed = scope.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
  if (typed) return typed.find('input').element.value;
  const row = scope.findAll('.picker-row').find((r) => r.find('.van-cell__title').text() === label);
  const value = row?.find('.picker-row__value');
  return value?.exists() ? value.text() : '';
}
