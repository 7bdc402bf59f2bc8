/*
 * Wires the services together and puts them above the app's view tree. The component returned by
 * createRoot builds the object set when it mounts and hands it down through a context. All
 * server-facing services share one HTTP service, and that service shares its secure storage with
 * the auth state.
 */
import React, { useEffect, useState } from 'react';

import { VelmorApp } from './app';
import { apiBase } from './config/env';
import { ProvidedContext, ProvidedObjects } from './config/provided';
import { getProviders } from './config/providers';
import { checkForAppUpdate } from './mixins/app_update';
import type { DeviceModel } from './models/device/device';
import { ActivityServiceImpl } from './services/activity/activity';
import { type AuthService, AuthServiceImpl } from './services/auth/auth';
import { HttpServiceImpl } from './services/http/http';
import { InvoiceServiceImpl } from './services/invoice/invoice';
import { LoanServiceImpl } from './services/invoice/loan';
import { ExternalLauncherImpl } from './services/misc/external_launcher';
import { SecureStorageService } from './services/storage/secure';
import { AuthState } from './states/auth';
import { afterFirstFrame } from './utils/frames';
import { inAppNotifications } from './widgets/notification/inapp_notification_controller';
import { AppBoundary } from './widgets/state/render_boundary';

/** Builds, once per process, the services, the auth state and the app-wide objects. */
export function buildAppObjects(
  device: DeviceModel,
  { api = apiBase(), authService: givenAuth }: { api?: string; authService?: AuthService } = {},
): ProvidedObjects {
  // The order follows the dependencies: storage before HTTP, HTTP before the services, and the
  // loan service before the invoice service that takes it.
  const secureStorage = new SecureStorageService();
  const httpService = new HttpServiceImpl(api, secureStorage);
  // A given auth service replaces only this one; the other services still use the HTTP service
  // built for api.
  const authService = givenAuth ?? new AuthServiceImpl(httpService, device);
  // The details' reader comes with the code loaded after the first screen, not with it.
  const activityService = new ActivityServiceImpl(httpService, async (body) =>
    (await import('./config/deferred')).DetailedActivity().fromJson(body),
  );
  const loanService = new LoanServiceImpl(httpService);
  const invoiceService = new InvoiceServiceImpl(httpService, loanService);
  const externalLauncher = new ExternalLauncherImpl();
  // Takes the same auth service and storage instances as are provided below, so both see one
  // session.
  const authState = new AuthState(authService, secureStorage, { launcher: externalLauncher });
  return new ProvidedObjects(
    getProviders({
      activityService,
      authService,
      authState,
      externalLauncher,
      httpService,
      invoiceService,
      secureStorage,
    }),
  );
}

/** The root view. */
export function createRoot(device: DeviceModel): React.ComponentType {
  // Each call returns a new component type, which React would mount afresh with new objects, so
  // call it once, outside rendering.
  return function QuillabergVelmor() {
    // The initializer function runs on mounting, not on later renders; calling buildAppObjects
    // directly here would rebuild every service each time.
    const [objects] = useState(() => buildAppObjects(device));
    // The empty dependency list ties the update check to mounting, so later renders don't repeat
    // it.
    useEffect(() => afterFirstFrame(() => void checkForAppUpdate()), []);
    // The objects live above the boundary, so a retry that draws the app again keeps the same
    // services and auth state.
    return (
      <ProvidedContext.Provider value={objects}>
        {/* The retry drops the push banners: one of them may be what failed to draw. */}
        <AppBoundary onRetry={() => inAppNotifications.removeAll()}>
          <VelmorApp />
        </AppBoundary>
      </ProvidedContext.Provider>
    );
  };
}
