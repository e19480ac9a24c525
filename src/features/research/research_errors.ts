import { failureText, TRY_AGAIN } from '../../widgets/write_kit';

/** The one text shown for a failure of the author's screens. */
export function errorText(e: unknown): string {
  return failureText(e, TRY_AGAIN);
}
