import { useEffect, useRef, useState } from 'react';

import { ValueNotifier } from '../../widgets/layouts/web_view';
import { FocusNode, TextEditingController } from '../../widgets/inputs/text_controller';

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
