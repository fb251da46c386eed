/** The state of renovation of a building; it has no UNKNOWN_API_VALUE member. */
export enum BuildingConditionType {
  NEW = 'NEW',
  COMPLETELY_RENOVATED = 'COMPLETELY_RENOVATED',
  PARTLY_RENOVATED = 'PARTLY_RENOVATED',
  NOT_RENOVATED = 'NOT_RENOVATED',
}

/**
 * The Record type keeps a new state from compiling without a label. The labels are separate from
 * the JSON texts, which are the enum's values and match exactly: "new" in lower case is refused.
 */
export const BUILDING_CONDITION_TYPE_INFO: Readonly<
  Record<BuildingConditionType, { readonly friendlyName: string }>
> = {
  [BuildingConditionType.NEW]: { friendlyName: 'Neubau' },
  [BuildingConditionType.COMPLETELY_RENOVATED]: { friendlyName: 'komplettsaniert' },
  [BuildingConditionType.PARTLY_RENOVATED]: { friendlyName: 'teilsaniert' },
  [BuildingConditionType.NOT_RENOVATED]: { friendlyName: 'unsaniert' },
};
