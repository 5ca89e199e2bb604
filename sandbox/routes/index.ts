import type { Router } from '../http';
import type { SandboxContext } from '../context';
import { identityRoutes } from './identity';

/** Every family of sandbox routes; each back-end family adds its own module here. */
export const routeFamilies: ((router: Router, ctx: SandboxContext) => void)[] = [identityRoutes];
