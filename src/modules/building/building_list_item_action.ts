/** The one entry of a building row's menu; never stored. */
export enum BuildingListItemAction {
  ACTION_SYNCHRONIZE_METERS = 'ACTION_SYNCHRONIZE_METERS',
}
