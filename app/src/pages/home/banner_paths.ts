// The home carousel's pictures under the image host, in the state's order: the first is the
// middle banner, the first screen's main picture, which the start page also fetches early.
export const BANNER_PATHS = ['/banner02.png', '/banner01.png', '/banner03.png'] as const;
