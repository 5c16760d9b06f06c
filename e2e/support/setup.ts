import { afterEach, expect } from 'vitest';
import { takeConsoleErrors } from './console_guard';

// Every journey case ends with a clean console.
afterEach(() => {
  expect(takeConsoleErrors()).toEqual([]);
});
