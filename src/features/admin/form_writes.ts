/** What the staff forms' saves and deletes share. */
import { useState } from 'react';

import type { WriteDef } from '../../core/providers';
import { popRoute } from '../../navigation/navigator';
import { useMounted } from '../../widgets/use_mounted';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../widgets/write_kit';
import { promptReason } from './admin_common';

/**
 * One write at a time with its refusal in a snack bar; success texts and closing the page only
 * while the form is still shown.
 */
export function useFormKit() {
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  return {
    kit,
    said: (text: string) => () => (mounted() ? text : null),
    close: () => {
      if (mounted()) popRoute();
    },
  };
}

/** Asks for the reason of a deletion ("Delete product"); the write runs only with one. */
export function askDelete<A>(
  kit: WriteKit,
  write: WriteDef<A, void>,
  title: string,
  arg: (reason: string) => A,
  options: { success: () => string | null; onSuccess: () => void },
): void {
  void kit.ask(
    write,
    async () => {
      const reason = await promptReason({ title, confirmLabel: 'Delete', hint: 'Reason' });
      return reason ? arg(reason) : null;
    },
    options,
  );
}

/**
 * A form's values, made once when the form is first shown (a reload of its record keeps what was
 * typed), and a setter for each field: `set('name')`.
 */
export function useFormValues<V extends object>(initial: () => V) {
  const [values, setValues] = useState(initial);
  const set =
    <K extends keyof V>(key: K) =>
    (value: V[K]) =>
      setValues((prev) => ({ ...prev, [key]: value }));
  return [values, set] as const;
}
