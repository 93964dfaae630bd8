// The member system of the demo stores: the one their sales, their member records and their member
// figures all know, under one id and one name.
export const DEMO_MEMBER_SYSTEM = { scmId: 'SCM1', scmName: '金华会员体系' } as const;
