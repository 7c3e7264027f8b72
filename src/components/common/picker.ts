/** The options of `OptionPicker`: one column, or linked columns through `children`. */
export interface PickerOption {
  text: string;
  value: string | number;
  children?: PickerOption[];
}

/** The options along `values`, one a column; it stops where a value is not among the options. */
export function pickerPath(options: readonly PickerOption[], values: readonly unknown[]): PickerOption[] {
  const path: PickerOption[] = [];
  let level: readonly PickerOption[] | undefined = options;
  for (const value of values) {
    const option: PickerOption | undefined = level?.find((o) => o.value === value);
    if (!option) break;
    path.push(option);
    level = option.children;
  }
  return path;
}

/** A dictionary's items as options, in reply order: those with a value and a label. */
export function dictOptions(data: unknown): PickerOption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (i): i is { value: string | number; label: string } =>
        !!i && (typeof i.value === 'string' || typeof i.value === 'number') && typeof i.label === 'string',
    )
    .map((i) => ({ value: i.value, text: i.label }));
}
