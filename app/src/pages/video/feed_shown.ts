import { createContext } from 'react';

/** Whether the feed is in sight: its tab on screen and the app in front. */
export const FeedShownContext = createContext(true);
