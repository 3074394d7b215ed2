import { Injectable } from '@angular/core';
import { StatusBarControlCapacitor } from './status-bar-control-capacitor';

/** The platform's status bar, as the app drives it. */
@Injectable({ providedIn: 'root', useFactory: () => new StatusBarControlCapacitor() })
export abstract class StatusBarControl {
  /** Background colour ("#rrggbb" or "#rgb"); light text and icons when `lightText`, else dark ones. */
  abstract setAppearance(background: string, lightText: boolean): Promise<void>;
  /** Whether the web view extends under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
