// The JSON form of a gallery picture of a FILE module. The picture's file stays in memory, in a
// registry under the picture's generated id, so a module copied through its JSON keeps its pictures.
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap, jsonInteger, type JsonMap } from '@/vandel/utils/json_read';

const registry = new Map<string, VdAssetEntity>();

/** The picture's JSON; the picture is kept in the registry under its id. */
export function assetEntityToJson(asset: VdAssetEntity): JsonMap {
  registry.set(asset.id, asset);
  const seconds = Math.floor(asset.createDateTime.getTime() / 1000);
  return {
    id: asset.id,
    typeInt: 1,
    width: 0,
    height: 0,
    duration: 0,
    orientation: 0,
    isFavorite: false,
    title: asset.title,
    createDateSecond: seconds,
    modifiedDateSecond: seconds,
    relativePath: null,
    latitude: null,
    longitude: null,
    mimeType: asset.mimeType,
    subtype: 0,
  };
}

const REQUIRED_INTEGERS = ['typeInt', 'width', 'height', 'duration', 'orientation', 'subtype'] as const;

/**
 * The picture a JSON form names, from the registry; none (with a warning) when the form lacks a
 * required member or names a picture this client does not hold.
 */
export function assetEntityFromJson(json: unknown): VdAssetEntity | undefined {
  if (!isJsonMap(json) || typeof json.id !== 'string' || typeof json.isFavorite !== 'boolean' || REQUIRED_INTEGERS.some((k) => jsonInteger(json[k]) === undefined)) {
    VdLog.w('VdAssetEntity: a picture entry without its required members is left out');
    return undefined;
  }
  const asset = registry.get(json.id);
  if (!asset) VdLog.w(`VdAssetEntity: the picture ${json.id} is not held by this client and is left out`);
  return asset;
}
