import type { Standin } from '../standin';
import { registerAccountRoutes } from './account';
import { registerAppRoutes } from './app';
import { registerAuthRoutes } from './auth';
import { registerKycRoutes } from './kyc';
import { registerDashboardRoutes } from './dashboard';
import { registerReportRoutes } from './report';
import { registerPaymentLinkRoutes } from './payment_link';
import { registerSignupRoutes } from './signup';
import { registerSupportTicketRoutes } from './support_ticket';
import { registerWalletRoutes } from './wallet';

/**
 * Every feature's routes. A feature adds standin/routes/<feature>.ts exporting
 * a register function and lists it here.
 */
export const routeModules: ReadonlyArray<(standin: Standin) => void> = [
  registerAppRoutes,
  registerAuthRoutes,
  registerSignupRoutes,
  registerWalletRoutes,
  registerSupportTicketRoutes,
  registerKycRoutes,
  registerDashboardRoutes,
  registerReportRoutes,
  registerPaymentLinkRoutes,
  registerAccountRoutes,
];

export function registerRoutes(standin: Standin): void {
  // Modules run in list order on the same instance; an error thrown by one ends the loop, so the
  // features after it stay unregistered.
  for (const register of routeModules) register(standin);
}
