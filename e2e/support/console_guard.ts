import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/*
 * No journey may see an error in the browser's console: an uncaught
 * exception, a rejected promise nobody handled, or anything a library or the
 * app writes with console.error. The browser's own report of an answer with
 * an error status ("Failed to load resource") is left out: the journeys ask
 * the sandbox for those answers on purpose, and so are the policy-violation
 * reports (the browser's and the page's), which the policy guard fails on by
 * itself.
 */

const vistos: string[] = [];

function ignorado(message: ConsoleMessage): boolean {
  const text = message.text();
  return (
    text.startsWith('Failed to load resource') ||
    text.startsWith('[csp-violation]') ||
    text.includes('violates the following Content Security Policy directive')
  );
}

/** Watches every page of the context. */
export function guardConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'error' && !ignorado(message)) {
      vistos.push(`${message.page()?.url() ?? '?'}: ${message.text()}`);
    }
  });
  context.on('weberror', (error) => {
    vistos.push(`${error.page()?.url() ?? '?'}: ${error.error().message}`);
  });
}

/** The errors seen since the last call, which forgets them. */
export function takeConsoleErrors(): string[] {
  return vistos.splice(0, vistos.length);
}
