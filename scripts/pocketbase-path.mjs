// Prints the path of the PocketBase server binary, fetching it first when needed.
import { ensurePocketBase } from './ensure.mjs';

console.log(ensurePocketBase());
