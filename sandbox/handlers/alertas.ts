import type { HttpHandler } from 'msw';

export const alertasHandlers: HttpHandler[] = [];
