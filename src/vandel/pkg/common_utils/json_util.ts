// Conversion of JSON lists (or their texts) into records.
import { decodeJson } from '../../utils/vd_json';
import { isJsonMap, type JsonMap } from '../../utils/json_read';

export const JsonUtil = {
  /**
   * The records of a JSON list (or of its text); each element is a map or the text of one. None for an
   * empty source, and none, with a console line, when anything is not as it should be.
   */
  getObjectList<T>(source: unknown, convert: (map: JsonMap) => T): T[] | null {
    if (source === null || source === undefined || source === '') return null;
    try {
      const list = typeof source === 'string' ? decodeJson(source) : source;
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return list.map((element, i) => {
        const item = typeof element === 'string' ? decodeJson(element) : element;
        if (!isJsonMap(item)) throw new TypeError(`element ${i} is not a map`);
        return convert(item);
      });
    } catch (e) {
      console.log(`JsonUtil convert error, Exception：${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
