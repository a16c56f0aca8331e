/*
 * Checks the region codes and the wheel functions that rely on them. The first group proves the
 * table's structure: well-formed codes, proper nesting and no empty branch. The second starts from
 * the default region and follows province, city and area changes through the returned wheel sets.
 */
import {AREA_LIST, CITY_LIST, PROVINCE_LIST} from './regionTable';
import {areasOf, chooseArea, chooseCity, chooseProvince, citiesOf, initialWheels, regionText} from './region';

describe('region table', () => {
  // Reads the code field by name, so one check serves the three entry types.
  const codes = (list: readonly object[], key: string) => list.map(e => (e as Record<string, string>)[key]);

  it.each([
    ['province', codes(PROVINCE_LIST, 'province_id')],
    ['city', codes(CITY_LIST, 'city_id')],
    ['area', codes(AREA_LIST, 'area_id')],
  ])('%s codes are unique six-digit texts', (_kind, list) => {
    expect(list.every(c => /^\d{6}$/.test(c))).toBe(true);
    // A repeated code would shrink the set; find would then reach just the first of the two
    // entries.
    expect(new Set(list).size).toBe(list.length);
  });

  // For example, area 440304 shares 4403 with city 440300, which shares 44 with province 440000.
  it('codes nest: a city starts with its province, an area with its city', () => {
    for (const city of CITY_LIST) {
      expect(city.city_id.slice(0, 2)).toBe(city.province_id.slice(0, 2));
      expect(city.province_id.endsWith('0000')).toBe(true);
      expect(city.city_id.endsWith('00')).toBe(true);
    }
    for (const area of AREA_LIST) {
      expect(area.area_id.slice(0, 4)).toBe(area.city_id.slice(0, 4));
    }
  });

  // The choosers take the first entry below a pick; an empty branch would leave them with a blank
  // id and an empty record.
  it('every province has a city and every city an area', () => {
    expect(PROVINCE_LIST).toHaveLength(33);
    for (const p of PROVINCE_LIST) {
      expect(citiesOf(p.province_id).length).toBeGreaterThan(0);
    }
    for (const c of CITY_LIST) {
      expect(areasOf(c.city_id).length).toBeGreaterThan(0);
    }
  });
});

describe('region wheels', () => {
  it('start at the default region', () => {
    const w = initialWheels();
    expect(w.provinces).toBe(PROVINCE_LIST);
    expect([w.provinceObj, w.cityObj, w.areaObj].map(e => (e as {name: string}).name)).toEqual(['广东省', '深圳市', '福田区']);
    expect(w.citys.map(c => c.name)).toContain('广州市');
    expect(w.areas.every(a => a.city_id === '440300')).toBe(true);
  });

  it.each([
    ['110000', '北京市', '东城区'],
    ['320000', '南京市', '玄武区'],
    ['650000', '乌鲁木齐市', '天山区'],
  ])('choosing province %s selects its first city %s and that city\'s first area %s', (id, city, area) => {
    const w = chooseProvince(id);
    expect(w.selectedProvince).toBe(id);
    expect((w.cityObj as {name: string}).name).toBe(city);
    expect((w.areaObj as {name: string}).name).toBe(area);
    expect(w.citys).toEqual(citiesOf(id));
  });

  it('a city change keeps the province and takes the city\'s first area; an area change only the area', () => {
    const city = chooseCity(initialWheels(), '440100');
    // The first area of 440100 is 440103, so the old 440304 must not survive the change of city.
    expect([city.selectedProvince, city.selectedCity, city.selectedArea]).toEqual(['440000', '440100', '440103']);
    const area = chooseArea(city, '440106');
    expect((area.areaObj as {name: string}).name).toBe('天河区');
    expect(area.selectedCity).toBe('440100');
  });

  it('joins the three names by single blanks', () => {
    const w = initialWheels();
    expect(regionText({province: w.provinceObj, city: w.cityObj, area: w.areaObj})).toBe('广东省 深圳市 福田区');
  });
});
