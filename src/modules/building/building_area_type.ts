/** What a building's reference area counts; it has no UNKNOWN_API_VALUE member. */
export enum BuildingAreaType {
  SQUAREMETER = 'SQUAREMETER',
  BEDS = 'BEDS',
  POOLAREA = 'POOLAREA',
}

/**
 * The Record type makes the compiler demand both names for a new member. Square metres and pool
 * area repeat one text, so BuildingArea's choice of singular or plural does not show for them.
 */
export const BUILDING_AREA_TYPE_INFO: Readonly<
  Record<BuildingAreaType, { readonly friendlyName: string; readonly friendlyNamePlural: string }>
> = {
  [BuildingAreaType.SQUAREMETER]: { friendlyName: 'm²', friendlyNamePlural: 'm²' },
  [BuildingAreaType.BEDS]: { friendlyName: 'Planbett', friendlyNamePlural: 'Planbetten' },
  [BuildingAreaType.POOLAREA]: {
    friendlyName: 'm² Beckenfläche',
    friendlyNamePlural: 'm² Beckenfläche',
  },
};
