/*
 * Turns a bearer token into a signed-in user before an endpoint's own code runs. For each request
 * `withSession` has `authenticate` read the header, verify the token and look its user up in the
 * store; the handler then gets a session built for that user id.
 */
import type { FixtureUser } from '../data/portfolio_fixture';
import type { ApiHandler, ApiRequest, ApiResponse } from '../router';
import { AccessGuard } from './access_guard';
import type { ApiContext } from './api_context';
import { answerRefusals, ApiRefusal } from './api_support';
import { MeteringDocuments } from './metering_documents';

/**
 * The scheme matches in any letter case, and the token must be one run without blanks: "bearer
 * abc" yields "abc", "Bearer a b" yields nothing.
 */
const BEARER = /^Bearer\s+(\S+)$/i;

/** The signed-in user of one request, with what their requests need. */
export interface Session {
  readonly user: FixtureUser;
  readonly tokenId: string;
  readonly documents: MeteringDocuments;
  readonly guard: AccessGuard;
}

export type SessionHandler = (
  request: ApiRequest,
  session: Session,
) => ApiResponse | Promise<ApiResponse>;

function authenticate(context: ApiContext, request: ApiRequest): Session {
  const header = request.headers.authorization ?? '';
  const token = BEARER.exec(header)?.[1];
  const verified = token === undefined ? null : context.tokens.verify(token);
  const user = verified ? context.store.user(verified.userId) : undefined;
  // A verified token is not enough: its user must also be in this context's store.
  if (!verified || !user) throw new ApiRefusal(401, 'Bitte melden Sie sich an.');
  return {
    user,
    tokenId: verified.tokenId,
    documents: new MeteringDocuments(context.store, user.id),
    guard: new AccessGuard(context.store, user.id),
  };
}

/** A handler that runs only for a request with a valid session token; 401 otherwise. */
export function withSession(context: ApiContext, handler: SessionHandler): ApiHandler {
  // `authenticate` runs inside the callback, so the refusal it throws is raised within
  // `answerRefusals`.
  return (request) => answerRefusals(() => handler(request, authenticate(context, request)));
}
