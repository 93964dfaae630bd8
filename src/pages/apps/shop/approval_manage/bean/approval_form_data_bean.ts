// One module of a back-office-defined approval form with its filled value (also one row of a
// repeatable detail section).
import { isJsonMap, scalarText, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { optRecord, optText, optTextList, recordsOrEmpty } from './approval_read';
import { VdApprovalFormBean, VdAssemblyDataBean } from './approval_form_cst_bean';
import { assetEntityFromJson, assetEntityToJson } from './approval_asset_json';

/** An attachment entry of a file module: an uploaded picture's address, or a gallery picture. */
export type VdApprovalAssetEntry = string | VdAssetEntity;

const R = 'VdApprovalFormDataBean';

function assetsOf(json: JsonMap): VdApprovalAssetEntry[] {
  const v = json.assetList;
  if (!Array.isArray(v)) return [];
  const out: VdApprovalAssetEntry[] = [];
  v.forEach((item, i) => {
    const t = scalarText(item);
    if (t !== undefined) out.push(t);
    else if (isJsonMap(item)) {
      const asset = assetEntityFromJson(item);
      if (asset) out.push(asset);
    } else if (item !== null) VdLog.w(`${R}.assetList[${i}]: neither text nor picture; left out`);
  });
  return out;
}

export class VdApprovalFormDataBean {
  dataArr: VdAssemblyDataBean[] = [];
  detailFormList: VdApprovalFormDataBean[] = [];
  formVo?: VdApprovalFormBean;
  kind?: string;
  moduleId?: string;
  moduleName?: string;
  permission?: string;
  assetList: VdApprovalAssetEntry[] = [];
  imgList: string[] = [];
  /** Client only: the serial of the detail rows built for a module (a row keeps its own). */
  detailSeq = 0;
  /** Client only: the files picked for a file module before upload. */
  fileList: VdFileBean[] = [];
  /** Client only: the picked files' paths, in the order of `fileList`. */
  filePathList: string[] = [];

  constructor(formVo?: VdApprovalFormBean, kind?: string) {
    this.formVo = formVo;
    this.kind = kind;
  }

  static fromJson(json: JsonMap): VdApprovalFormDataBean {
    const b = new VdApprovalFormDataBean(optRecord(json, 'formVo', VdApprovalFormBean.fromJson, R), optText(json, 'kind', R));
    b.dataArr = recordsOrEmpty(json, 'dataArr', VdAssemblyDataBean.fromJson, R);
    b.detailFormList = recordsOrEmpty(json, 'detailFormList', VdApprovalFormDataBean.fromJson, R);
    b.moduleId = optText(json, 'moduleId', R);
    b.moduleName = optText(json, 'moduleName', R);
    b.permission = optText(json, 'permission', R);
    b.assetList = assetsOf(json);
    b.imgList = optTextList(json, 'imgList', R) ?? [];
    return b;
  }

  toJson(): JsonMap {
    return {
      dataArr: this.dataArr.map((d) => d.toJson()),
      detailFormList: this.detailFormList.map((d) => d.toJson()),
      formVo: this.formVo?.toJson() ?? null,
      kind: this.kind ?? null,
      moduleId: this.moduleId ?? null,
      moduleName: this.moduleName ?? null,
      permission: this.permission ?? null,
      assetList: this.assetList.map((a) => (typeof a === 'string' ? a : assetEntityToJson(a))),
      imgList: [...this.imgList],
    };
  }

  /** A copy through the JSON form: client-only members start afresh. */
  copy(): VdApprovalFormDataBean {
    return VdApprovalFormDataBean.fromJson(this.toJson());
  }
}
