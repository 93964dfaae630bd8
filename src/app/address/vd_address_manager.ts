// Provinces, cities and districts, loaded once per process into the lookup maps the
// province-city-district picker takes, and district codes found from joined names.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read_core';
import { VdAddressManagerRepository } from './vd_address_manager_repository';

export interface VdAreaEntry {
  name: string;
  alpha: string;
}

/** A node's code: its id as text, or its name when it has no id. */
function codeOf(node: Record<string, unknown>, name: string): string {
  const id = asText(node.id);
  return id === '' && (node.id === undefined || node.id === null) ? name : id;
}

export class VdAddressManager {
  static readonly token: string = 'VdAddressManager';
  private static instance: VdAddressManager | undefined;

  /** province code → province name */
  readonly _provincesDataNm = new Map<string, string>();
  /** province code → its cities, and city code → its districts */
  readonly _citiesDataNm = new Map<string, Map<string, VdAreaEntry>>();
  /** district code → province, city and district names joined */
  readonly _allNm = new Map<string, string>();

  static _getInstance(): VdAddressManager {
    return (VdAddressManager.instance ??= new VdAddressManager());
  }

  /** Requests the tree without indicator or toast; a failure leaves the maps as they are. */
  queryBasDistrictTree(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdAddressManagerRepository.queryBasDistrictTree(),
      (reply) => this.fill(VdHttpUtils.envelopeOf(reply).data),
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** Adds the provinces of a tree answer; nodes without a name are left out with all below them. */
  fill(data: unknown): void {
    for (const p of asList(data)) {
      const province = asMap(p);
      const provinceName = asText(province.name);
      if (!provinceName) continue;
      const provinceCode = codeOf(province, provinceName);
      this._provincesDataNm.set(provinceCode, provinceName);
      const cities = new Map<string, VdAreaEntry>();
      for (const c of asList(province.list)) {
        const city = asMap(c);
        const cityName = asText(city.name);
        if (!cityName) continue;
        const cityCode = codeOf(city, cityName);
        cities.set(cityCode, { name: cityName, alpha: '' });
        const districts = new Map<string, VdAreaEntry>();
        for (const d of asList(city.list)) {
          const district = asMap(d);
          const districtName = asText(district.name);
          if (!districtName) continue;
          const districtCode = codeOf(district, districtName);
          districts.set(districtCode, { name: districtName, alpha: '' });
          this._allNm.set(districtCode, provinceName + cityName + districtName);
        }
        this._citiesDataNm.set(provinceCode, cities);
        this._citiesDataNm.set(cityCode, districts);
      }
    }
  }

  /** The code of the last district whose joined name is `name`; undefined for "" or no match. */
  getId(name: string): string | undefined {
    if (!name) return undefined;
    let found: string | undefined;
    for (const [code, joined] of this._allNm) if (joined === name) found = code;
    return found;
  }

  static resetForTest(): void {
    VdAddressManager.instance = undefined;
  }
}
