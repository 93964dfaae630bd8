// "筛选" of the resignation records: employee number, archive state and department. The page works
// on copies of the list's maps; "搜索" hands new maps back, and "重置" asks the list, which empties
// its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdUserDeptBean } from '../bean/vd_person_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';

const option = (id: string, name: string) => new VdPopBean({ id, name, selected: false });
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The request keys in the order a search sends them. */
const REQUEST_ORDER = ['empNo', 'deptId', 'deleted'] as const;
type Code = (typeof REQUEST_ORDER)[number];

export class VdResignFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdResignFilterController';

  readonly statusList: VdPopBean[] = [option('N', '正常'), option('Y', '已删档')];
  deptList: VdPopBean[] = [];
  empNo: string | null = null;
  deleted: string | null = null;
  deptId: string | null = null;

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    this.requestParams = { ...(this.requestParams ?? {}) };
    this.cacheParams = { ...(this.cacheParams ?? {}) };
  }

  override onReady(): void {
    super.onReady();
    void this.queryDeptList();
    const r = this.requestParams ?? {};
    for (const key of REQUEST_ORDER) this[key] = textOrNull(r[key]);
  }

  /** The departments of the enterprise, by complete name; on failure the sheet stays empty. */
  queryDeptList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryDeptList(),
      (reply) => {
        this.deptList = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => {
          const d = VdUserDeptBean.fromJson(j);
          return option(d.id ?? '', d.completeName ?? '');
        });
      },
    );
  }

  rowText(tag: string): string {
    const v = this.cacheParams?.[tag];
    return typeof v === 'string' ? v : '';
  }

  #single(row: VdFormRow<string>, options: VdPopBean[], key: Exclude<Code, 'empNo'>, showSearch: boolean): void {
    const current = this[key];
    VdSelectPopDialog.show(
      `请选择${row.title ?? ''}`,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === (current ?? '')) return;
        this[key] = item.id ?? '';
        row.value = item.name ?? '';
      },
      false,
      options.filter((o) => current !== null && o.id === current),
      { showSearch, maxSelected: 1 },
    );
  }

  selectedStatus(row: VdFormRow<string>): void {
    this.#single(row, this.statusList, 'deleted', false);
  }

  selectedDept(row: VdFormRow<string>): void {
    this.#single(row, this.deptList, 'deptId', this.deptList.length >= 11);
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    for (const key of REQUEST_ORDER) {
      const v = this[key];
      if (v !== null && v !== '') request[key] = v;
    }
    return request;
  }

  protected override clearChoices(): void {
    for (const key of REQUEST_ORDER) this[key] = '';
  }
}
