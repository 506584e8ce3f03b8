/**
 * The route's way into the media page. The page's code draws on a dozen shared chunks (icons,
 * pull-to-refresh, the radio's panel); the list of those files is written beside whichever
 * module imports the page, and in the route table it would weigh on every first route.
 */
export const loadMediaScreen = () => import('./Media.tsx');
