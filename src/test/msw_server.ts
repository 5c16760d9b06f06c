import { setupServer } from 'msw/node';
import { handlers } from '@sandbox/handlers';

/** The sandbox's own handlers, answering the unit tests' requests. */
export const sandboxServer = setupServer(...handlers);
