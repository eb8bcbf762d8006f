import { ctx } from 'expo-router/_ctx';

/**
 * Evaluates every route file. The router does so only when a route is first shown; a page whose code loads later
 * registers its loader when its route file runs, so this comes first in the prefetch.
 */
export function loadRouteModules(): void {
  for (const key of ctx.keys()) ctx(key);
}
