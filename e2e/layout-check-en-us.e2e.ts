/*
 * Runs the shared layout checks with the language en-US.
 */
import { checkLayoutIn } from './support/layout-check';

checkLayoutIn('en-US');
