import { useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/utils/frames';
import { useListenable } from './use_listenable';
import { type KxFormState, useKxForm } from '@/widgets/inputs/form';
import { ValueCell as ValueNotifier } from '@/core/value_cell';
import { FocusNode, TextEditingController } from '@/widgets/inputs/text_controller';

/** One object kept for the life of the screen. */
export function useOnce<T>(make: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  if (ref.current === null) ref.current = { value: make() };
  return ref.current.value;
}

/** A text input owned by the screen, released when it closes. */
export function useController(initial = ''): TextEditingController {
  const controller = useOnce(() => new TextEditingController(initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function useFocusNode(): FocusNode {
  return useOnce(() => new FocusNode());
}

export function useFlag(initial: boolean): ValueNotifier<boolean> {
  return useOnce(() => new ValueNotifier(initial));
}

const stamp = () => String(Date.now());

/**
 * The e-mail/phone mode with the field key stamp: a switch gives a fresh field, takes the focus
 * from every field, flips the mode and resets the form.
 */
export function useModeSwitch(
  isEmail: ValueNotifier<boolean>,
  nodes: FocusNode[],
  resetForm: () => void,
): { keyStamp: string; switchMode: () => void } {
  const [keyStamp, setKeyStamp] = useState(stamp);
  const switchMode = () => {
    setKeyStamp((old) => {
      const next = stamp();
      return next === old ? `${next}.` : next;
    });
    for (const node of nodes) node.unfocus();
    isEmail.value = !isEmail.value;
    resetForm();
  };
  return { keyStamp, switchMode };
}

export interface UsernameForm {
  form: KxFormState;
  isEmail: ValueNotifier<boolean>;
  emailInput: TextEditingController;
  phoneInput: TextEditingController;
  emailNode: FocusNode;
  phoneNode: FocusNode;
  keyStamp: string;
  switchMode: () => void;
  /** The address in the field of the current mode, without surrounding spaces. */
  username: () => string;
}

/**
 * The e-mail-or-phone form of the sign-in, sign-up and reset screens; `otherNodes` also lose the
 * focus when the mode switches.
 */
export function useUsernameForm({
  username = '',
  startsWithEmail = true,
  otherNodes = [],
}: { username?: string; startsWithEmail?: boolean; otherNodes?: FocusNode[] } = {}): UsernameForm {
  const form = useKxForm();
  const isEmail = useListenable(useFlag(startsWithEmail));
  const emailInput = useController(startsWithEmail ? username : '');
  const phoneInput = useController(startsWithEmail ? '' : username);
  const emailNode = useFocusNode();
  const phoneNode = useFocusNode();
  const { keyStamp, switchMode } = useModeSwitch(
    isEmail,
    [emailNode, phoneNode, ...otherNodes],
    () => form.reset(),
  );
  const currentUsername = () => (isEmail.value ? emailInput.text : phoneInput.text).trim();
  return {
    form,
    isEmail,
    emailInput,
    phoneInput,
    emailNode,
    phoneNode,
    keyStamp,
    switchMode,
    username: currentUsername,
  };
}

/**
 * False while the view's first frame is drawn, true from the next: a part under what the
 * parent looks at first can wait a frame, so that is painted without waiting for it.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
