/** The write runner shared by the alerts, mail, optimisation and Finance PIN screens. */
import type { WriteDef } from '../../../core/providers';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';

/** The note of a write-only secret that the server holds. */
export const KEEP_SECRET = 'Saved. Leave blank to keep it.';

/**
 * One call at a time for a whole screen: the answer's message, or the failure's first field error
 * (else its message), in a snack bar while the screen is open.
 */
export function usePlatformRun() {
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const run = <A,>(def: WriteDef<A, string>, arg: A, options: RunOptions<string> = {}) =>
    kit.run(def, arg, { success: (text) => (mounted() ? text : null), ...options });
  return { kit, run, mounted };
}
