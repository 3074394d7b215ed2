/*
 * Runs the shared layout checks with the language pt-BR.
 */
import { checkLayoutIn } from './support/layout-check';

checkLayoutIn('pt-BR');
