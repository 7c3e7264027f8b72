/** Marks on the tab bar: a badge text or a red dot per tab, set at run time. */
import { reactive } from 'vue';

export const tabMarks = reactive({
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
});

export function setTabBarBadge(index: number, text: string): void {
  tabMarks.badges[index] = text;
}
export function removeTabBarBadge(index: number): void {
  delete tabMarks.badges[index];
}
export function showTabBarRedDot(index: number): void {
  tabMarks.dots[index] = true;
}
export function hideTabBarRedDot(index: number): void {
  delete tabMarks.dots[index];
}
