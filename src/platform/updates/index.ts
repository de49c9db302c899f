import codePush from 'react-native-code-push';
import type { SyncOutcome, UpdateClient } from './types';

export const updates: UpdateClient = {
  wrapRoot(root) {
    return codePush({ checkFrequency: codePush.CheckFrequency.MANUAL })(root);
  },
  async notifyAppReady() {
    await codePush.notifyAppReady();
  },
  async sync({ deploymentKey }) {
    const status = await codePush.sync({
      deploymentKey,
      installMode: codePush.InstallMode.IMMEDIATE,
    });
    return outcomeOf(status);
  },
};

function outcomeOf(status: codePush.SyncStatus): SyncOutcome {
  switch (status) {
    // Only an update dialog can ignore an update, and the app shows none.
    case codePush.SyncStatus.UP_TO_DATE:
    case codePush.SyncStatus.UPDATE_IGNORED:
      return 'up-to-date';
    case codePush.SyncStatus.UPDATE_INSTALLED:
      return 'update-installed';
    default:
      // SYNC_IN_PROGRESS and UNKNOWN_ERROR: the check did not happen or did not finish.
      throw new Error('CodePush sync ended with status ' + statusName(status));
  }
}

// The SDK's status object has no reverse mapping from number to name.
function statusName(status: codePush.SyncStatus): string {
  const entry = Object.entries(codePush.SyncStatus).find(([, value]) => value === status);
  return entry ? entry[0] : String(status);
}
