/** Gross or net floor area; it has no UNKNOWN_API_VALUE member. */
export enum BuildingFloorAreaType {
  BGF = 'BGF',
  NGF = 'NGF',
}

export const BUILDING_FLOOR_AREA_TYPE_INFO: Readonly<
  Record<BuildingFloorAreaType, { readonly friendlyName: string; readonly abbreviation: string }>
> = {
  [BuildingFloorAreaType.BGF]: { friendlyName: 'Bruttogrundfläche', abbreviation: 'BGF' },
  [BuildingFloorAreaType.NGF]: { friendlyName: 'Nettogrundfläche', abbreviation: 'NGF' },
};
