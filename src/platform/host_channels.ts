/** The four channels of the native host's contract (see docs/host_contract.md). */
export const hostChannels = {
  widget: 'com.velumizen.velumizen/widget',
  share: 'com.velumizen.velumizen/share',
  reminder: 'com.velumizen.velumizen/reminder',
  navigation: 'com.velumizen.velumizen/navigation',
} as const;
