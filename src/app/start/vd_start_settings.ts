// Settings of the start-up that a build may change.
export const VdStartSettings = {
  /** The crash-report service's application id (10 hexadecimal characters). */
  crashReportAppId: '5b1d0e7a3c',
};
