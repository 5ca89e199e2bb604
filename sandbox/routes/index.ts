import type { Router } from '../http';
import type { SandboxContext } from '../context';
import { appointmentRoutes } from './appointments';
import { bookingRoutes } from './booking';
import { buConfigRoutes } from './buConfig';
import { campaignRoutes } from './campaigns';
import { captureRoutes } from './capture';
import { consentRoutes } from './consent';
import { coverageRoutes } from './coverages';
import { faqRoutes } from './faq';
import { flagRoutes } from './flags';
import { homeRoutes } from './home';
import { identityRoutes } from './identity';
import { insuranceRoutes } from './insurance';
import { mediaRoutes } from './media';
import { networkRoutes } from './network';
import { memberDataRoutes } from './memberData';
import { onboardingRoutes } from './onboarding';
import { preAuthRoutes } from './preAuth';
import { recoveryRoutes } from './recovery';
import { refundRoutes } from './refunds';
import { refundSendRoutes } from './refundSend';
import { registrationRoutes } from './registration';
import { serviceRoutes } from './services';

/** Every family of sandbox routes; each back-end family adds its own module here. */
export const routeFamilies: ((router: Router, ctx: SandboxContext) => void)[] = [
  identityRoutes,
  flagRoutes,
  consentRoutes,
  faqRoutes,
  buConfigRoutes,
  campaignRoutes,
  onboardingRoutes,
  recoveryRoutes,
  homeRoutes,
  // Before the insurance routes: their card lookup by three path values would take the declarations list.
  serviceRoutes,
  insuranceRoutes,
  memberDataRoutes,
  networkRoutes,
  mediaRoutes,
  // Before the capture routes: it hands them the reading sessions it does not hold.
  refundRoutes,
  captureRoutes,
  refundSendRoutes,
  registrationRoutes,
  appointmentRoutes,
  bookingRoutes,
  preAuthRoutes,
  coverageRoutes,
];
