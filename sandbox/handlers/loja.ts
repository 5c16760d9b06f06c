// The app store's record of the app: the version it offers. The sandbox
// offers the version being built, so no run meets the update dialog unless
// a test asks for a newer one.
import { http, HttpResponse } from 'msw';
import { version } from '../../package.json';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';

export const lojaHandlers = [
  http.get(
    sandboxConfig.lojaVersao,
    withScenarios(() => HttpResponse.json({ versao: version })),
  ),
];
