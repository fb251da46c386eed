/*
 * Hands one router and one shared context to six registration functions in turn, so the endpoints
 * of each area work on the same context. The router that came in is also what goes out, so a
 * caller can keep chaining on it.
 */
import type { Router } from '../router';
import type { ApiContext } from './api_context';
import { registerAuthApi } from './auth_api';
import { registerEvaluationApi } from './evaluation_api';
import { registerIncidentApi } from './incident_api';
import { registerMeasurementApi } from './measurement_api';
import { registerMeterApi } from './meter_api';
import { registerPortfolioApi } from './portfolio_api';

/** Adds every REST endpoint of the stand-in back end to the router. */
export function registerApi(router: Router, context: ApiContext): Router {
  registerAuthApi(router, context);
  registerPortfolioApi(router, context);
  registerMeterApi(router, context);
  registerEvaluationApi(router, context);
  registerMeasurementApi(router, context);
  registerIncidentApi(router, context);
  return router;
}
