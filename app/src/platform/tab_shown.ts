import { createContext } from 'react';

/** Whether the tab holding the caller is on screen; true outside the tab frame. */
export const TabShownContext = createContext(true);
