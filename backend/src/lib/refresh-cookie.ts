import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CookieSerializeOptions } from '@fastify/cookie';
import type { IssuedToken } from '../repositories/tokens.ts';

const REFRESH_COOKIE = 'vendor_refresh';

/** The routes the refresh cookie is sent to, and the only ones: the exchange and the logout. */
export const SESSION_ROUTES = '/api/session';

// Behind a proxy that serves the service below a path, the cookie's path starts with it.
const cookiePath = (publicUrl: string) => `${new URL(publicUrl).pathname.replace(/\/+$/, '')}${SESSION_ROUTES}`;

function cookieOptions(request: FastifyRequest, publicUrl: string): CookieSerializeOptions {
  return {
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https' || publicUrl.startsWith('https:'),
    path: cookiePath(publicUrl),
  };
}

export function setRefreshCookie(request: FastifyRequest, reply: FastifyReply, publicUrl: string, refresh: IssuedToken): void {
  const maxAge = Math.max(0, Math.floor((Date.parse(refresh.expiresAt) - Date.now()) / 1000));
  reply.setCookie(REFRESH_COOKIE, refresh.token, { ...cookieOptions(request, publicUrl), maxAge });
}

export function clearRefreshCookie(request: FastifyRequest, reply: FastifyReply, publicUrl: string): void {
  reply.clearCookie(REFRESH_COOKIE, cookieOptions(request, publicUrl));
}

export const refreshCookieOf = (request: FastifyRequest): string | undefined => request.cookies[REFRESH_COOKIE];
