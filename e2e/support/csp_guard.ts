// Every journey runs under the app's Content Security Policy: a violation
// fails the case in which it happened.
import { afterEach } from 'vitest';
import { takeCspViolations } from './browser';

afterEach(() => {
  const violations = takeCspViolations();
  if (violations.length > 0) {
    throw new Error(`Content Security Policy violations:\n- ${violations.join('\n- ')}`);
  }
});
