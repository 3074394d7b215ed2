/*
 * Runs the shared layout checks with the language es-ES.
 */
import { checkLayoutIn } from './support/layout-check';

checkLayoutIn('es-ES');
