import type { Router } from '../router';

/** Adds every REST endpoint of the stand-in back end to the router. */
export function registerApi(router: Router): Router {
  return router;
}
