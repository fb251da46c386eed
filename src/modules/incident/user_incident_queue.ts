import { LOG } from '../../core/service/common/log';
import type { User } from '../user/user';
import type { UserSessionService } from '../user/user_session_service';
import type { DBIncidentRepository } from './db_incident_repository';

/** The signed-in user with the send queue of their incidents. */
export interface UserIncidentQueue {
  readonly user: User;
  readonly repository: DBIncidentRepository;
}

export type IncidentQueueSession = Pick<
  UserSessionService,
  'getUserFromStorage' | 'createOrGetUserDatabaseInstance'
>;

/**
 * Null while nobody is stored as signed in, or when the store cannot be read: the caller then
 * shows its failure instead of writing a queue that belongs to nobody.
 */
export async function userIncidentQueue(
  session: IncidentQueueSession,
): Promise<UserIncidentQueue | null> {
  try {
    const user = await session.getUserFromStorage();
    if (user === null) return null;
    return {
      user,
      repository: session.createOrGetUserDatabaseInstance(user.id).dBIncidentRepository,
    };
  } catch (error) {
    LOG.error(`The stored user could not be read: ${String(error)}`);
    return null;
  }
}
