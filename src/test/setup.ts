/*
 * Empties local storage before each test and resets the platform modules after it.
 */
import { afterEach, beforeEach } from 'vitest';
import { resetEvents } from '@/platform/events';
import { resetNative } from '@/platform/native';
import { resetUi } from '@/platform/ui';

beforeEach(() => {
  // Does nothing where the environment has no localStorage.
  globalThis.localStorage?.clear();
});

afterEach(() => {
  resetEvents();
  resetUi();
  resetNative();
});
