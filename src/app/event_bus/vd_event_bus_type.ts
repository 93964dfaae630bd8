// The closed list of event types carried by the application's event bus.
export class VdEventBusType {
  private static readonly all: VdEventBusType[] = [];

  private constructor(readonly name: string, readonly description: string, readonly key: string) {
    VdEventBusType.all.push(this);
  }

  static readonly changeEnterprise = new VdEventBusType('changeEnterprise', '切换企业', 'change_enterprise');
  static readonly refreshWorkData = new VdEventBusType('refreshWorkData', '当门店发生变化切换的时候会发送该监听通知页面整个进行刷新', 'refreshWorkData');
  static readonly refreshWorkTimeData = new VdEventBusType('refreshWorkTimeData', '当时间切换的时候会发送该监听通知页面整个进行刷新', 'refreshWorkTimeData');
  static readonly updateUserinfo = new VdEventBusType('updateUserinfo', '修改用户信息', 'update_userinfo');
  static readonly scanCodeUpPicSuccess = new VdEventBusType('scanCodeUpPicSuccess', '当扫码传图上传图片成功后发送通知', '1001');
  static readonly scanCodeMain = new VdEventBusType('scanCodeMain', '当从其他页面点击返回销毁回到扫码传图主页面的时候发送通知', '1002');
  static readonly getNotReadCount = new VdEventBusType('getNotReadCount', '获取消息未读数', 'getNotReadCount');
  static readonly refreshMessageList = new VdEventBusType('refreshMessageList', '刷新消息中心及消息列表', 'refreshMessageList');
  static readonly refreshMessageKind = new VdEventBusType('refreshMessageKind', '刷新消息中心及消息列表', 'refreshMessageKind');
  static readonly queryMessageNotice = new VdEventBusType('queryMessageNotice', '顶部消息通知', 'queryMessageNotice');
  static readonly refreshWorkAppNotice = new VdEventBusType('refreshWorkAppNotice', '刷新工作台应用通知', 'refreshWorkAppNotice');
  static readonly refreshAllAppNotice = new VdEventBusType('refreshAllAppNotice', '刷新全部应用通知', 'refreshAllAppNotice');
  static readonly refreshWorkTimesNotice = new VdEventBusType('refreshWorkTimesNotice', '刷新工作台销售时报', 'refreshWorkTimesNotice');
  static readonly refreshExamList = new VdEventBusType('refreshExamList', '新增或修改申请时，刷新', 'refreshExamList');
  static readonly refreshDw = new VdEventBusType('refreshDw', '刷新店务数据', 'refreshDw');
  static readonly refreshBillList = new VdEventBusType('refreshBillList', '刷新单据列表及工作台erp相关', 'refreshBillList');
  static readonly refreshRepairList = new VdEventBusType('refreshRepairList', '刷新维修列表', 'refreshRepairList');
  static readonly refreshShiftData = new VdEventBusType('refreshShiftData', '刷新排班数据', 'refreshShiftData');
  static readonly refreshhandloverList = new VdEventBusType('refreshhandloverList', '刷新列表', 'refreshhandloverList');
  static readonly refreshList = new VdEventBusType('refreshList', '刷新列表', 'refreshList');
  static readonly agreePrivacyPolicy = new VdEventBusType('agreePrivacyPolicy', '同意隐私政策', 'agreePrivacyPolicy');
  static readonly refreshQueryData = new VdEventBusType('refreshQueryData', '刷新查询数据', 'refreshQueryData');
  static readonly refreshStockRequestParams = new VdEventBusType('refreshStockRequestParams', '更新门店库存请求参数', 'refreshStockRequestParams');
  static readonly refreshQueryStaticsData = new VdEventBusType('refreshQueryStaticsData', '刷新查询统计数据', 'refreshQueryStaticsData');
  static readonly refreshMineTab = new VdEventBusType('refreshMineTab', '刷新我的检查更新红点', 'refreshMineTab');
  static readonly refreshStoresUserData = new VdEventBusType('refreshStoresUserData', '刷新店务店员管理数据', 'refreshStoresUserData');
  static readonly refreshAppPutphotosLinkData = new VdEventBusType('refreshAppPutphotosLinkData', '刷新入库拍照关联商品图片', 'refreshAppPutphotosLinkData');
  static readonly refreshAppPreData = new VdEventBusType('refreshAppPreData', '销售授权刷新开单数据', 'refreshAppPreData');
  static readonly rfidPowerState = new VdEventBusType('rfidPowerState', 'RFID上电状态', 'rfidPowerState');

  /** Members in declaration order. */
  static get values(): readonly VdEventBusType[] {
    return VdEventBusType.all;
  }

  toString(): string {
    return `VdEventBusType.${this.name}`;
  }
}
