// The region picker's data: the province-city-district labels of
// @vant/area-data and the picker code of a chosen region.
import { areaList } from '@vant/area-data'

export { areaList }

/** The district code of three labels (province, city, district); '' when they name no region of the list. */
export function regionCode(labels: readonly string[] | null | undefined): string {
  const [province, city, district] = labels ?? []
  if (!province) return ''
  const p = Object.keys(areaList.province_list).find((code) => areaList.province_list[code] === province)
  if (!p) return ''
  const c = Object.keys(areaList.city_list).find((code) => code.startsWith(p.slice(0, 2)) && areaList.city_list[code] === city)
  if (!c) return p
  const d = Object.keys(areaList.county_list).find((code) => code.startsWith(c.slice(0, 4)) && areaList.county_list[code] === district)
  return d ?? c
}
