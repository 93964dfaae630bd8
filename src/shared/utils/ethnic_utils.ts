// China's 56 ethnic groups, Han first, for the staff onboarding form.

const ETHNIC_GROUPS: readonly string[] = Object.freeze([
  '汉族', '壮族', '满族', '回族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族',
  '布依族', '朝鲜族', '侗族', '瑶族', '白族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]);

export const EthnicUtils = {
  /** A new list of the 56 names at every call; callers may change their copy. */
  getEthnicList(): string[] {
    return [...ETHNIC_GROUPS];
  },
};
