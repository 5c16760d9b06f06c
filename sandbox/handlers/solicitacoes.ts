import type { HttpHandler } from 'msw';

export const solicitacoesHandlers: HttpHandler[] = [];
