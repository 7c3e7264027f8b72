/**
 * The level icon of a lock's battery: full above 80 %, three quarters above 60 %, half above 40 %,
 * a quarter for anything lower.
 */
export function batteryIcon(battery: number): string {
  const level = battery > 80 ? 100 : battery > 60 ? 75 : battery > 40 ? 50 : 25;
  return `/static/images/index/battery/${level}.png`;
}
