// Every back end the sandbox stands in for, one file per back end. The same
// list serves the unit tests (msw/node) and the sandbox server.
import { gatewayHandlers } from './gateway';
import { portalFormsHandlers } from './portal_forms';
import { usuarioHandlers } from './usuario';

export const handlers = [...gatewayHandlers, ...portalFormsHandlers, ...usuarioHandlers];
