/**
 * Home, the module every start requests. The church screens' stand-ins live apart
 * (`churchPlaceholders.tsx`): their placeholder's code has no place on the first route.
 */
export { Home } from './Home.tsx';
