import type { ProvidedObjects } from '@/config/provided';
import {
  ACTIVITY_DETAILS_ROUTE,
  type ActivityDetailsArgs,
  DASHBOARD_ROUTE,
  INVOICE_DETAILS_ROUTE,
  type InvoiceDetailsArgs,
} from '@/config/route_names';
import { AppNavigator, navigationRef } from '@/extensions/route_extension';
import { type AuditRecord, PageType } from '@/models/notification/audit_record';
import { ActivityState } from '@/states/activity';
import { AuthState } from '@/states/auth';
import { InvoiceState } from '@/states/invoice';
import { Logger } from '@/utils/logger';
import { inAppNotifications } from './inapp_notification_controller';

const logger = Logger.get('NotificationHandlerMixin');

type Target =
  | { route: typeof INVOICE_DETAILS_ROUTE; args: InvoiceDetailsArgs }
  | { route: typeof ACTIVITY_DETAILS_ROUTE; args: ActivityDetailsArgs };

function textId(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  return text === null || text === '' ? null : text;
}

/** The screen a record opens, or null when it names none or lacks the id that screen needs. */
export function targetOf(record: AuditRecord): Target | null {
  switch (record.pageType) {
    case PageType.Invoice:
    case PageType.InvoicePaid: {
      const invoiceId = textId(record.subjectId);
      if (invoiceId === null) return null;
      return {
        route: INVOICE_DETAILS_ROUTE,
        args: { invoiceId, initialTab: record.pageType === PageType.Invoice ? 0 : 1 },
      };
    }
    case PageType.Activity:
    case PageType.Purchase:
    case PageType.Inflow: {
      // Ids are opaque: the activity screen gets the record's id as received.
      if (textId(record.id) === null) return null;
      return { route: ACTIVITY_DETAILS_ROUTE, args: { activityId: record.id } };
    }
    default:
      return null;
  }
}

function routeKeys(): Set<string> {
  if (!navigationRef.isReady()) return new Set();
  return new Set((navigationRef.getRootState()?.routes ?? []).map((r) => r.key));
}

/** Resolves once the route of `key` has left the stack. */
function untilClosed(key: string | undefined): Promise<void> {
  if (key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!routeKeys().has(key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

function signedIn(objects: ProvidedObjects | null): boolean {
  if (!objects || !objects.has(AuthState)) return false;
  return objects.find(AuthState).isSignedIn;
}

/**
 * Opens the invoice or activity a push record names, above the dashboard, and completes when that
 * screen closes. Opens nothing, and never fails, when no one is signed in or the record does not
 * name a screen it can open.
 */
export async function openActivityFromNotification(
  objects: ProvidedObjects | null,
  record: AuditRecord | null | undefined,
): Promise<void> {
  try {
    if (!record) return;
    const onTop = AppNavigator.isCurrent(DASHBOARD_ROUTE);
    if (!signedIn(objects)) return;
    const target = targetOf(record);
    if (target === null || !navigationRef.isReady()) return;
    // The activity screen reads the record it shows from the activity state.
    if (target.route === ACTIVITY_DETAILS_ROUTE && objects?.has(ActivityState)) {
      objects.find(ActivityState).activityId = record.id;
    }
    const invoiceId = target.route === INVOICE_DETAILS_ROUTE ? target.args.invoiceId : null;
    if (invoiceId && objects?.has(InvoiceState)) objects.find(InvoiceState).openInvoice(invoiceId);
    inAppNotifications.removeAll();
    if (onTop) AppNavigator.pushNamed(target.route, target.args);
    else AppNavigator.pushNamedAndRemoveUntil(target.route, DASHBOARD_ROUTE, target.args);
    await untilClosed(navigationRef.getCurrentRoute()?.key);
  } catch (e) {
    logger.severe(
      `Could not open the screen of a push message: ${String(e)}`,
      e,
      e instanceof Error ? e.stack : undefined,
    );
  }
}
