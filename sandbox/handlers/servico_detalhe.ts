import type { HttpHandler } from 'msw';

export const servicoDetalheHandlers: HttpHandler[] = [];
