import {AREA_LIST, CITY_LIST, PROVINCE_LIST, type AreaEntry, type CityEntry, type ProvinceEntry} from './regionTable';

export const DEFAULT_PROVINCE = '440000';
export const DEFAULT_CITY = '440300';
export const DEFAULT_AREA = '440304';

export function citiesOf(provinceId: string): CityEntry[] {
  return CITY_LIST.filter(c => c.province_id === provinceId);
}

export function areasOf(cityId: string): AreaEntry[] {
  return AREA_LIST.filter(a => a.city_id === cityId);
}

/** The three wheels and what they select. */
export interface RegionWheels {
  provinces: readonly ProvinceEntry[];
  citys: CityEntry[];
  areas: AreaEntry[];
  selectedProvince: string;
  selectedCity: string;
  selectedArea: string;
  provinceObj: ProvinceEntry | Record<string, never>;
  cityObj: CityEntry | Record<string, never>;
  areaObj: AreaEntry | Record<string, never>;
}

function wheels(provinceId: string, cityId: string, areaId: string): RegionWheels {
  const citys = citiesOf(provinceId);
  const areas = areasOf(cityId);
  return {
    provinces: PROVINCE_LIST,
    citys,
    areas,
    selectedProvince: provinceId,
    selectedCity: cityId,
    selectedArea: areaId,
    provinceObj: PROVINCE_LIST.find(p => p.province_id === provinceId) ?? {},
    cityObj: citys.find(c => c.city_id === cityId) ?? {},
    areaObj: areas.find(a => a.area_id === areaId) ?? {},
  };
}

/** The wheels when the picker is made: the given ids, the default region unless told otherwise. */
export function initialWheels(
  provinceId: string = DEFAULT_PROVINCE,
  cityId: string = DEFAULT_CITY,
  areaId: string = DEFAULT_AREA,
): RegionWheels {
  return wheels(provinceId, cityId, areaId);
}

/** A new province selects its first city and that city's first area. */
export function chooseProvince(provinceId: string): RegionWheels {
  const city = citiesOf(provinceId)[0];
  const area = city ? areasOf(city.city_id)[0] : undefined;
  return wheels(provinceId, city?.city_id ?? '', area?.area_id ?? '');
}

/** A new city, within the selected province, selects its first area. */
export function chooseCity(current: RegionWheels, cityId: string): RegionWheels {
  const area = areasOf(cityId)[0];
  return wheels(current.selectedProvince, cityId, area?.area_id ?? '');
}

export function chooseArea(current: RegionWheels, areaId: string): RegionWheels {
  return wheels(current.selectedProvince, current.selectedCity, areaId);
}

/** The region as one text: the three names joined by single blanks. */
export function regionText(region: {province?: {name?: string}; city?: {name?: string}; area?: {name?: string}}): string {
  return [region.province?.name ?? '', region.city?.name ?? '', region.area?.name ?? ''].join(' ');
}
