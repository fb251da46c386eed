/*
 * Registers the read-only routes for the user's own account and for the tree of districts,
 * district parts and buildings. Objects named in the path are fetched through the session's guard,
 * whereas lists come straight from the store. Entries in the lists of parts and buildings are not
 * filtered by right; each document states the viewer's right to it, and the guard decides once an
 * entry is opened.
 */
import type { Router } from '../router';
import type { ApiContext } from './api_context';
import { API_PATH, ApiRefusal, jsonResponse } from './api_support';
import { withSession } from './session';

/** The signed-in user, and the districts, district parts and buildings they may see. */
export function registerPortfolioApi(router: Router, context: ApiContext): void {
  // The store is shared by all routes, while user, guard and documents come with the session of
  // each request.
  const { store } = context;

  router
    .add(
      'GET',
      `${API_PATH}/users/{id}`,
      withSession(context, (request, { user, documents }) => {
        const id = request.params.id ?? '';
        // Existence is checked before ownership, so an unknown id answers 404 and only an existing
        // foreign account 403.
        if (!store.user(id)) throw new ApiRefusal(404, 'Der Benutzer wurde nicht gefunden.');
        // The rights to districts or buildings play no part here: even an account with full access
        // can fetch only itself.
        if (id !== user.id) throw new ApiRefusal(403, 'Sie können nur Ihr eigenes Konto abrufen.');
        // The same document is part of the sign-in claim, and a test compares the two, so both
        // have to change together.
        return jsonResponse(200, documents.userById(id));
      }),
    )
    .add(
      'GET',
      `${API_PATH}/districts`,
      withSession(context, (_request, { user, documents }) =>
        jsonResponse(
          200,
          store.districtsOf(user.id).map((district) => documents.district(district)),
        ),
      ),
    )
    .add(
      'GET',
      `${API_PATH}/districts/{id}`,
      withSession(context, (request, { guard, documents }) =>
        jsonResponse(
          200,
          documents.districtDetails(guard.readableDistrict(request.params.id ?? '')),
        ),
      ),
    )
    .add(
      'GET',
      `${API_PATH}/districts/{districtId}/parts`,
      withSession(context, (request, { guard, documents }) => {
        // The right to the district is settled before its parts are read; without it the whole
        // list is refused, not sent empty.
        const district = guard.readableDistrict(request.params.districtId ?? '');
        // A part the user may not open is still listed, with the object right NONE, so a client
        // can show it as closed.
        return jsonResponse(
          200,
          store.partsOf(district.id).map((part) => documents.part(part)),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/districtparts/{districtPartId}/buildings`,
      withSession(context, (request, { guard, documents }) => {
        const part = guard.readablePart(request.params.districtPartId ?? '');
        // Buildings without access and removed ones stay in the list too. Filtering them here
        // would change what clients see, and tests expect them.
        return jsonResponse(
          200,
          store.buildingsOf(part.id).map((building) => documents.building(building)),
        );
      }),
    )
    .add(
      'GET',
      `${API_PATH}/buildings/{id}`,
      withSession(context, (request, { guard, documents }) =>
        jsonResponse(
          200,
          documents.buildingDetails(guard.readableBuilding(request.params.id ?? '')),
        ),
      ),
    );
}
