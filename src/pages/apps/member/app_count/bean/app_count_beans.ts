// The member statistics records: the store entry asked for, the members of one bucket split by
// level, age and sex, and a member schema with its stores.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { DistBean } from '@/app/session/dist_data';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { RankingBean } from '@/shared/bean/ranking_bean';

/** A store entry; a member schema's entry carries the schema's id in `idList` and asks for the whole schema. */
export class AppCountDistItem extends ListTileItem {
  idList: string[] | undefined;

  constructor(init: ConstructorParameters<typeof ListTileItem>[0] & { idList?: string[] } = {}) {
    super(init.idList ? { ...init, list: init.idList } : init);
    this.idList = init.idList;
  }

  get isSchema(): boolean {
    return (this.idList?.length ?? 0) > 0;
  }
}

export class AppCountRangeBean {
  ageList: RankingBean[] = [];
  levelList: RankingBean[] = [];
  sexList: RankingBean[] = [];
  num: number | null = null;

  static fromJson(json: unknown): AppCountRangeBean {
    const r = new RecordReader(json, 'AppCountRangeBean');
    const b = new AppCountRangeBean();
    b.ageList = r.listOrEmpty('ageList', RankingBean.fromJson);
    b.levelList = r.listOrEmpty('levelList', RankingBean.fromJson);
    b.sexList = r.listOrEmpty('sexList', RankingBean.fromJson);
    b.num = r.count('num') ?? null;
    return b;
  }
}

export class MemberSysBean {
  list: DistBean[] = [];
  scmId: string | null = null;
  scmName: string | null = null;

  static fromJson(json: JsonMap): MemberSysBean {
    const r = new RecordReader(json, 'MemberSysBean');
    const b = new MemberSysBean();
    b.list = r.listOrEmpty('list', DistBean.fromJson);
    b.scmId = r.text('scmId') ?? null;
    b.scmName = r.text('scmName') ?? null;
    return b;
  }
}
