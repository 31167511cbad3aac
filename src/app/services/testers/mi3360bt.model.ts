/**
 * The commands of the MI3360 BT tester as this app sends them, one line each; the tester answers with lines
 * that end with a "SER" line, as the MI3309 BT does. The lines follow the tester's documentation: where it
 * names others, they change here alone.
 */
export const MI3360_COMMANDS = {
  enableBlackBox: 'BBP;1',
  disableBlackBox: 'BBP;0',
  resetBlackBox: 'BBR',
  startSk1AutoSequence: 'SK1;AUTO',
} as const;
