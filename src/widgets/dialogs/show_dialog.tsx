import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { PASSWORD_DIALOG_ROUTE } from '@/config/route_names';
import { ChangeNotifier } from '@/core/change_notifier';
import { AppNavigator } from '@/extensions/route_extension';
import { type Outcome, outcomeOf, watchPromise } from '@/core/outcome';
import { usePromise } from '@/hooks/use_future';
import { useListenable } from '@/hooks/use_listenable';
import { ModalError } from '@/models/exceptions/kx_exception';
import { dialogStack } from '@/utils/dialog_stack';
import { parseError } from '@/utils/error_text';
import type { TextEditingController } from '../inputs/text_controller';
import { KxDialogScaffold } from '../layouts/dialog_scaffold';
import { DialogMessage, MessageType } from './dialog_message';

export const SUCCESS_CLOSE_DELAY_MS = 500;
export const DEFAULT_PROMPT = 'Processing your request';
export const DIALOG_ERROR_FALLBACK =
  'An unexpected error occurred and the request failed, please try again';

/**
 * Shows a modal dialog over everything; a tap outside it does nothing. Resolves with what the
 * dialog closes with (nothing when it is dismissed). Each dialog closes once.
 */
export function showDialog<T>(
  build: (close: (value?: T) => void) => React.ReactNode,
  options: { barrierBack?: 'close' | 'refuse' } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = dialogStack.newId();
    let closed = false;
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      dialogStack.remove(id);
      resolve(value);
    };
    dialogStack.push({
      id,
      render: () => build(close),
      dismiss: () => close(),
      onBack: () => {
        if (options.barrierBack !== 'refuse') close();
        return true;
      },
    });
  });
}

// ---- The form-submit dialog ----

export enum FutureState {
  Loading = 'FutureState.Loading',
  Complete = 'FutureState.Complete',
}

/** The dialog's back-button gate: Loading until a failure has been shown; it never turns back. */
class FutureGate extends ChangeNotifier {
  state = FutureState.Loading;

  complete(): void {
    if (this.state === FutureState.Complete) return;
    this.state = FutureState.Complete;
    this.notifyListeners();
  }
}

function FormSubmitContent<T>({
  operation,
  gate,
  prompt,
  onShown,
  closableWhileRunning,
}: {
  operation: Promise<T>;
  gate: FutureGate;
  prompt: string;
  onShown: (outcome: Outcome<T>) => void;
  closableWhileRunning: boolean;
}) {
  usePromise(operation);
  useListenable(gate);
  const outcome = outcomeOf(operation);
  // On the web the control that opened the dialog keeps the keyboard focus beneath it, and Enter
  // there would submit the form a second time.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const focused = globalThis.document?.activeElement as { blur?: () => void } | null;
    focused?.blur?.();
  }, []);
  // Runs once the frame showing the outcome has been committed; `onShown` itself is idempotent.
  useEffect(() => {
    if (outcome.kind !== 'pending') onShown(outcome);
  }, [outcome, onShown]);

  let body: React.ReactNode;
  if (outcome.kind === 'error') {
    body = (
      <DialogMessage
        message={parseError(outcome.error, DIALOG_ERROR_FALLBACK)}
        type={MessageType.Error}
      />
    );
  } else if (outcome.kind === 'value') {
    body = <DialogMessage message="" type={MessageType.Pending} />;
  } else {
    body = <DialogMessage message={prompt} type={MessageType.Pending} />;
  }
  return (
    <KxDialogScaffold closable={closableWhileRunning || outcome.kind === 'error'}>
      {body}
    </KxDialogScaffold>
  );
}

/** What `formSubmitDialog` gives when the parent closed it, told apart from an empty value. */
export const DIALOG_CLOSED: unique symbol = Symbol('closed by the parent');
export type DialogClosed = typeof DIALOG_CLOSED;

/**
 * Runs an already started operation behind a blocking dialog. Resolves with the operation's value
 * 500 ms after it succeeds (also when that value is empty), with a `ModalError` when it fails and
 * `closeOnFail` is set, and with `DIALOG_CLOSED` when the user closes the dialog (its close corner
 * at any time, the back action once a failure shows). Never rejects; the operation is not
 * cancelled. With `closableWhileRunning` false the corner shows only once a failure does.
 */
export function formSubmitDialog<T>(
  operation: Promise<T>,
  {
    prompt = DEFAULT_PROMPT,
    closeOnFail = false,
    closableWhileRunning = true,
  }: { prompt?: string; closeOnFail?: boolean; closableWhileRunning?: boolean } = {},
): Promise<T | ModalError | DialogClosed> {
  const gate = new FutureGate();
  // Watched from the moment the dialog is asked for, whatever the view does.
  watchPromise(operation);
  return new Promise((resolve) => {
    const id = dialogStack.newId();
    let closed = false;
    let handled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const close = (result: T | ModalError | DialogClosed) => {
      if (closed) return;
      closed = true;
      if (timer !== null) clearTimeout(timer);
      dialogStack.remove(id);
      resolve(result);
    };
    const onShown = (outcome: Outcome<T>) => {
      if (handled || closed) return;
      handled = true;
      if (outcome.kind === 'value') {
        timer = setTimeout(() => close(outcome.value), SUCCESS_CLOSE_DELAY_MS);
      } else if (outcome.kind === 'error') {
        gate.complete();
        if (closeOnFail) close(new ModalError(outcome.error));
      }
    };
    dialogStack.push({
      id,
      render: () => (
        <FormSubmitContent
          operation={operation}
          gate={gate}
          prompt={prompt}
          onShown={onShown}
          closableWhileRunning={closableWhileRunning}
        />
      ),
      dismiss: () => close(DIALOG_CLOSED),
      onBack: () => {
        if (gate.state === FutureState.Complete) close(DIALOG_CLOSED);
        return true;
      },
    });
  });
}

/**
 * Opens the card-PIN page; true exactly when the page closed with a confirmed PIN, which then
 * stands in `controller` (its cancel control and the back action close it with nothing).
 */
export async function passwordDialog(
  controller: TextEditingController,
  encryptedPin: string | null | undefined,
): Promise<boolean> {
  const result = await AppNavigator.pushNamedForResult<unknown, typeof PASSWORD_DIALOG_ROUTE>(
    PASSWORD_DIALOG_ROUTE,
    { encryptedPin },
  );
  if (typeof result !== 'string') return false;
  controller.text = result;
  return true;
}
