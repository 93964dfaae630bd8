// Settings of the mine tab's pages: configuration of this client, not back-office data.
export const MINE_SETTINGS = {
  /** The service's web registration number shown under the about page. */
  registrationNumber: '沪ICP备2021000000号-1A',
  /** The public registration lookup site. */
  registrationLookupUrl: 'https://beian.miit.gov.cn/',
  /** Phones whose avatar cannot be changed on the personal page. */
  avatarLockedPhones: [] as string[],
};
