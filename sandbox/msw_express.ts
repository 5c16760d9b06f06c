// Serves MSW handlers from Express: each request becomes a Fetch Request with
// its full address (Express' mount prefixes would otherwise break matching)
// and goes through MSW's own resolution.
import { getResponse, type RequestHandler } from 'msw';
import type { NextFunction, Request as ExpressRequest, Response as ExpressResponse } from 'express';

export function mswMiddleware(handlers: RequestHandler[], origin: string) {
  return async (req: ExpressRequest, res: ExpressResponse, next: NextFunction): Promise<void> => {
    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (Array.isArray(value))
          value.forEach((v) => {
            headers.append(name, v);
          });
        else if (value !== undefined) headers.set(name, value);
      }
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && Buffer.isBuffer(req.body);
      const request = new Request(origin + req.originalUrl, {
        method: req.method,
        headers,
        body: hasBody ? new Uint8Array(req.body as Buffer) : undefined,
      });
      const response = await getResponse(handlers, request);
      if (!response) {
        next();
        return;
      }
      if (response.type === 'error') {
        // The network-failure scenarios: the answer breaks off after its
        // head. A connection closed before any byte would make the browser
        // send the request again by itself on a kept-alive socket.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        res.write('{', () => {
          req.socket.destroy();
        });
        return;
      }
      res.status(response.status);
      response.headers.forEach((value, name) => {
        res.setHeader(name, value);
      });
      res.end(Buffer.from(await response.arrayBuffer()));
    } catch (error) {
      next(error);
    }
  };
}
