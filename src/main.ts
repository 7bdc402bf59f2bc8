import { registerRootComponent } from 'expo';

import { createBoot } from './boot';
import { dotenv } from './config/dotenv';
import { DeviceModel } from './models/device/device';
import { DeviceInfo } from './services/device/device_info';
import { crashLogSlot } from './platform/crash_log';
import { envAssetSlot } from './platform/env_asset';
import { orientationSlot } from './platform/orientation';
import { Logger } from './utils/logger';
import { installLoggingHook, velmorConsole } from './utils/logging_hook';
import { loadAppFonts } from './theme/fonts';

const startupLogger = Logger.get('Startup');

export type RootStarter = (device: DeviceModel) => void;

let started = false;

/** Logging first, so every later failure of start-up is seen. */
export function setUpLogging(): void {
  if (started) return;
  started = true;
  installLoggingHook(velmorConsole, (line) => {
    try {
      crashLogSlot.get().log(line);
    } catch (e) {
      console.log(String(e));
    }
  });
}

/** Runs one start-up step; a failure is logged at SEVERE and start-up goes on. */
async function step<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    startupLogger.severe(
      `Start-up step failed: ${what}`,
      e,
      e instanceof Error ? e.stack : undefined,
    );
    return fallback;
  }
}

const unknownDevice = () => new DeviceModel({});

/**
 * Device description, portrait lock and ".env", then the root view — never a blank app. The
 * ".env" read starts first (a file read on a phone) and runs beside the other steps; its text is
 * used after them, as before.
 */
export async function startApp(startRoot: RootStarter): Promise<void> {
  const envText = (async () => envAssetSlot.get().loadText())();
  // Read by its own step below; this only keeps an early failure from counting as unhandled.
  envText.catch(() => undefined);
  const device = await step('device description', () => DeviceInfo.getDevice(), unknownDevice());
  await step('orientation lock', () => orientationSlot.get().lockPortrait(), undefined);
  // Without ".env" feedback reporting stays off; the rest of the app works.
  await step('.env load', async () => dotenv.load(await envText), undefined);
  startRoot(device);
}

/**
 * The root component is registered at once (the native host asks for it right away); start-up
 * begins with it, and it shows nothing until start-up has run, then the root view.
 */
export function main(): void {
  setUpLogging();
  // The first screen's faces download while start-up runs, not after it.
  void loadAppFonts();
  registerRootComponent(createBoot(startApp));
}
