// The field list of one app's permission set, each field with who may see it (or, for "app_modify",
// who may change it), and the role list of one field with each role's switch.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpErrorText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdFieldMappingConfig } from '../mapping/vd_field_mapping_config';
import { VdFieldPromiseBean, VdFieldRoleConfigBean, VdFieldRoleListBean } from '../bean/field_promise_beans';
import { VdFieldRepository } from '../service/vd_field_repository';
import { CHANGE_UNSURE, lostReplyNotice } from '@/shared/utils/lost_reply';

export const FIELD_PROMISE_ROUTE = '/vd_field_promise_page';
export const FIELD_ROLE_ROUTE = '/vd_field_role_page';

/** The rows of the answer's list, read one by one; none when the answer has no list. */
function listOf<T>(data: unknown, read: (json: unknown) => T): T[] {
  return Array.isArray(data) ? data.map(read) : [];
}

export class VdFieldPromiseController extends VdController {
  static override readonly token = 'VdFieldPromiseController';

  _sourceType = 'app_barcode';
  callback: (() => void) | undefined;
  readonly promiseList = obsList<VdFieldPromiseBean>();
  private seq = 0;

  constructor(routeArgs?: unknown) {
    super();
    const a = asMap(routeArgs);
    this._sourceType = typeof a.sourceType === 'string' && a.sourceType !== '' ? a.sourceType : 'app_barcode';
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : undefined;
  }

  override onReady(): void {
    super.onReady();
    void this.queryPromiseList();
  }

  get isModify(): boolean {
    return this._sourceType === 'app_modify';
  }

  /** The fields of the set in the app's order, each with the summary the back office holds ("Y" when none). */
  queryPromiseList(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig(this._sourceType);
    const seq = ++this.seq;
    return VdHttpUtils.asyncRequest(
      () => VdFieldRepository.queryFieldPromiseRequest(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => {
        if (seq !== this.seq || this.isClosed) return;
        const rows = (entry?.propertyList ?? []).map((key) => new VdFieldPromiseBean({ key, type: 'Y' }));
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) {
          for (const item of listOf(data, VdFieldPromiseBean.fromJson)) {
            const row = rows.find((r) => r.key === item.key);
            if (row) row.type = item.type;
          }
        }
        this.promiseList.replace(rows);
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (seq === this.seq) VdToastUtils.toast(msg || '网络异常');
        },
      },
    );
  }

  /** The label of a field as this app names it; an empty text for a key without one. */
  labelOf(key: string | undefined): string {
    return VdFieldMappingConfig.specialFetchField(this._sourceType, key) ?? '';
  }

  /** The arguments of the role page of a field. */
  roleArguments(row: VdFieldPromiseBean): Record<string, unknown> {
    const entry = VdFieldMappingConfig.appFieldConfig(this._sourceType);
    return {
      title: this.labelOf(row.key),
      pid: entry?.pid,
      tableId: entry?.table_id,
      property: row.key,
      callback: () => {
        this.callback?.();
        void this.queryPromiseList();
      },
    };
  }
}

export class VdFieldRoleController extends VdController {
  static override readonly token = 'VdFieldRoleController';

  readonly title = obs('字段权限设置');
  _pid = '';
  _tableId = '';
  _property = '';
  callback: (() => void) | undefined;
  readonly roleList = obsList<VdFieldRoleListBean>();
  configList: VdFieldRoleConfigBean[] = [];
  readonly searchKeyObs = obs('');
  /** Saves under way, by role id. */
  private readonly saving = new Set<string>();

  constructor(private readonly routeArgs?: unknown) {
    super();
  }

  get searchKey(): string {
    return this.searchKeyObs.value;
  }

  override onReady(): void {
    super.onReady();
    const a = asMap(this.routeArgs);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    if (typeof a.title === 'string') this.title.value = a.title;
    this._pid = text(a.pid);
    this._tableId = text(a.tableId);
    this._property = text(a.property);
    this.callback = typeof a.callback === 'function' ? (a.callback as () => void) : undefined;
    void this._queryRoleListRequest();
  }

  /** The roles, each with its stored setting of the field ("Y" when none is stored). */
  _queryRoleListRequest(): Promise<void> {
    return this.asyncRequest(
      () => VdFieldRepository.queryRoleListRequest(),
      async (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        const roles = listOf(data, VdFieldRoleListBean.fromJson);
        await this._queryRoleConfigRequest();
        if (this.isClosed) return;
        for (const role of roles) role.type = this.configList.find((c) => c.rid === role.rid)?.type ?? 'Y';
        this.roleList.push(...roles);
      },
      { onFailure: () => {} },
    );
  }

  _queryRoleConfigRequest(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFieldRepository.queryFieldRoleConfigRequest(this._pid, this._tableId, this._property),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) this.configList.push(...listOf(data, VdFieldRoleConfigBean.fromJson));
      },
      { showToast: false, onFailure: () => {} },
    );
  }

  /** Saves one role's setting; the role takes it only once the back office has stored it. */
  settingFieldConfig(role: VdFieldRoleListBean, type: 'Y' | 'N'): Promise<void> {
    const rid = role.rid ?? '';
    if (this.saving.has(rid)) return Promise.resolve();
    this.saving.add(rid);
    // a refusal's message is the runner's; a request that never left the device says why here
    const watched = VdHttpUtils.watchSend(() => VdFieldRepository.settingFieldConfigRequest(rid, this._pid, this._tableId, this._property, type));
    return this.asyncRequest(
      watched.send,
      () => {
        role.type = type;
        this.callback?.();
        this.obsRefresh();
      },
      {
        onFailure: (_d, _c, msg) => {
          if (watched.failed) VdToastUtils.toast(msg || VdHttpErrorText.noNetwork);
          // the switch moved at the tap: draw the stored value again
          this.obsRefresh();
        },
        onLost: lostReplyNotice(CHANGE_UNSURE, () => this.readStoredType(role)),
      },
    ).finally(() => this.saving.delete(rid));
  }

  /** Reads the role's stored setting again and draws it; a failed read keeps what is shown. */
  readStoredType(role: VdFieldRoleListBean): Promise<void> {
    return this.asyncRequest(
      () => VdFieldRepository.queryFieldRoleConfigRequest(this._pid, this._tableId, this._property),
      (reply) => {
        const configs = listOf(VdHttpUtils.envelopeOf(reply).data, VdFieldRoleConfigBean.fromJson);
        this.configList = configs;
        role.type = configs.find((c) => c.rid === role.rid)?.type ?? 'Y';
        this.callback?.();
        this.obsRefresh();
      },
      { onFailure: () => this.obsRefresh() },
    );
  }

  private obsRefresh(): void {
    this.roleList.replace([...this.roleList]);
  }

  /** The roles whose name holds the keyword, in either case; all of them without one. */
  get filterList(): VdFieldRoleListBean[] {
    const key = this.searchKey.toLowerCase();
    if (key === '') return [...this.roleList];
    return this.roleList.filter((r) => (r.name ?? '').toLowerCase().includes(key));
  }

  onSearch(text: string): void {
    this.searchKeyObs.value = text;
  }
}
