import type { HttpHandler } from 'msw';

export const perfilHandlers: HttpHandler[] = [];
