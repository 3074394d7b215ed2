import { Injectable } from '@angular/core';
import { StoredMinimumVersionCheck } from './stored-minimum-version-check';

/**
 * The version check start-up asks. Until the server's check is part of the build, the stored minimum
 * stands for it, as it does whenever the server does not answer.
 */
@Injectable({ providedIn: 'root', useClass: StoredMinimumVersionCheck })
export abstract class VersionCompatibilityCheck {
  /** True when the installed version code is at least the minimum; fails when the installed code cannot be read. */
  abstract checkCompatibility(): Promise<boolean>;
}
