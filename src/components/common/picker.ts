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
