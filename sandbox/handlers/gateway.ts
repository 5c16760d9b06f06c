// The API gateway's own endpoints: the client-credentials token grant.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';

let issued = 0;

/** A fresh opaque gateway token, as the gateway issues one per grant. */
export function nextGatewayToken(): string {
  issued += 1;
  return `gw-sandbox-${Date.now().toString(36)}-${issued}`;
}

export const gatewayHandlers = [
  http.post(
    `${sandboxConfig.gateway}/token`,
    withScenarios(async ({ request }) => {
      const url = new URL(request.url);
      const auth = request.headers.get('authorization');
      let valid: boolean;
      if (url.searchParams.get('grant_type') === 'client_credentials' && auth) {
        valid = auth === `Basic ${sandboxConfig.basicCredential}`;
      } else {
        // The older grant sends the consumer key and secret in a form.
        const form = new URLSearchParams(await request.text());
        valid =
          form.get('grant_type') === 'client_credentials' &&
          form.get('client_id') === sandboxConfig.consumerKey &&
          form.get('client_secret') === sandboxConfig.consumerSecret;
      }
      if (!valid) {
        return HttpResponse.json(
          { error: 'invalid_client', error_description: 'Client Authentication failed.' },
          { status: 401 },
        );
      }
      return HttpResponse.json({
        access_token: nextGatewayToken(),
        scope: 'default',
        token_type: 'Bearer',
        expires_in: 3600,
      });
    }),
  ),
];
