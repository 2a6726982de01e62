import type { SandboxContext } from '../server';

/** Account routes under /auth/api. */
export function registerAccountRoutes(ctx: SandboxContext): void {
  void ctx;
}
