/** What a user can do with an incident of a list; the details screen reports edits and deletes. */
export enum IncidentListItemAction {
  ACTION_EDIT = 'ACTION_EDIT',
  ACTION_DELETE = 'ACTION_DELETE',
  ACTION_INFO = 'ACTION_INFO',
}
