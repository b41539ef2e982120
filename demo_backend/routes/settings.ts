/*
 * Answers the shop's settings to anyone, without sign-in, as a shallow copy.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { ok } from '../envelope';

export function register(app: Hono, ctx: DemoContext): void {
  app.get('/api/settings/public.php', (c) => ok(c, { ...ctx.state.data.settings }));
}
