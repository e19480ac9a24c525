import { createContext, useContext } from 'react';

/**
 * Whether a screen is the destination the home shell shows now. The shell keeps the screens of
 * visited destinations alive while another one is shown; a screen that polls asks this so that it
 * works only while it is in sight. Outside the shell (a pushed page, a test) it is true.
 */
export const DestinationShownContext = createContext(true);

export function useDestinationShown(): boolean {
  return useContext(DestinationShownContext);
}
