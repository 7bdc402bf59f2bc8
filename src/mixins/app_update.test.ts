/*
 * Checks which store calls the update check makes for a given platform and set of permissions,
 * using a memory double that records them in order. A second test makes the double fail and
 * expects neither a rejection nor any printed line.
 */
import { inAppUpdateSlot } from '@/platform/in_app_update';
import { MemoryInAppUpdate } from '@/platform/in_app_update/memory';
import { installLoggingHook } from '@/utils/logging_hook';
import { checkForAppUpdate } from './app_update';

const info = (immediate: boolean, flexible: boolean, available = true) => ({
  updateAvailable: available,
  immediateUpdateAllowed: immediate,
  flexibleUpdateAllowed: flexible,
  availableVersionCode: 7,
});

describe('checkForAppUpdate', () => {
  // The lists are complete and ordered: iOS returns before the store is asked, and an
  // immediate-only update stops after the check.
  it.each([
    ['iOS asks nothing', 'ios', info(true, true), []],
    ['no update available', 'android', info(true, true, false), ['check']],
    ['only immediate allowed', 'android', info(true, false), ['check']],
    [
      'only flexible allowed',
      'android',
      info(false, true),
      ['check', 'startFlexible', 'completeFlexible'],
    ],
    ['neither allowed', 'android', info(false, false), ['check']],
  ])('%s', async (_name, os, updateInfo, calls) => {
    const update = new MemoryInAppUpdate(updateInfo);
    inAppUpdateSlot.set(update);
    await checkForAppUpdate(os);
    expect(update.calls).toEqual(calls);
  });

  it('drops a failure as a FINE record: nothing is printed', async () => {
    const update = new MemoryInAppUpdate();
    update.fail = true;
    inAppUpdateSlot.set(update);
    const lines: string[] = [];
    // Both sinks feed one array, so a line sent to either the console or the crash log would show
    // up.
    const off = installLoggingHook(
      (l) => lines.push(l),
      (l) => lines.push(l),
    );
    await expect(checkForAppUpdate('android')).resolves.toBeUndefined();
    off();
    expect(lines).toEqual([]);
  });
});
