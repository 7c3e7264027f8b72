/** The full path of the machine's Chromium (CHROMIUM_PATH, else on PATH), or undefined when there is none. */
export function findChromium(): string | undefined;
export declare const CHROMIUM_ARGS: string[];
