import { Injectable } from '@angular/core';
import { CapacitorStatusBarControl } from './capacitor-status-bar-control';

/** The platform's status bar, as the app drives it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBarControl() })
export abstract class StatusBarControl {
  /** Background colour ("#rrggbb" or "#rgb"); light text and icons when `lightText`, else dark ones. */
  abstract setAppearance(background: string, lightText: boolean): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
